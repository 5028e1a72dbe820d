// `npm run bench`: the web build's figures beside their anchors, measured side by side in one
// run on this machine (the load average is printed with them):
// - start-up (scripts/bench_start.ts): the scripts loaded at start, gzipped, and cold loads
//   in Chromium at a phone's viewport, the app's export and the blank Expo app's taking turns
//   (the first paint at 1× and 4× CPU and on a phone network; the sign-in page's first button;
//   what a repeat visit transfers), each ratio to the blank app printed;
// - Lighthouse's mobile audit of both, the median of 3 (scripts/bench_lighthouse.ts);
// - the downloads (scripts/bench_downloads.ts) and the album (scripts/bench_album.ts).
// The blank app is the Expo SDK 56 TypeScript template on this project's expo, React Native
// and react-native-web versions, built once from the npm registry and kept outside the
// repository with Lighthouse (scripts/bench_anchor.ts); both are served by the app server.
// `--also <dist>` measures another export alongside (a build from before a change).
//
//   npm run bench [-- --dist dist] [--runs 5] [--also other-dist] [--lighthouse-runs 3]
//                 [--only start,lighthouse,downloads,album|album-open] [--pulls N]
import { loadavg } from 'node:os';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { startAppServer, type RunningApp } from './app_server';
import { benchAlbum } from './bench_album';
import { blankAppExport, lighthouseCli } from './bench_anchor';
import { benchDownloads } from './bench_downloads';
import { benchLighthouse } from './bench_lighthouse';
import { benchLoads, kb, ratio, repeatVisit, scriptSizes, type Export } from './bench_start';
import { startStack } from './stack';

const root = resolve(__dirname, '..');

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1]! : fallback;
}

const distDir = resolve(root, option('dist', 'dist'));
const alsoDir = option('also', '') === '' ? undefined : resolve(option('also', ''));
const runs = Number(option('runs', '5'));
const lighthouseRuns = Number(option('lighthouse-runs', '3'));
const only = option('only', '');
const pulls = option('pulls', '') === '' ? undefined : Number(option('pulls', ''));
const parts = only.split(',').filter((part) => part !== '');
const wanted = (part: string) =>
  parts.length === 0 || parts.some((asked) => asked === part || (part === 'album' && asked.startsWith('album')) || (part === 'start' && asked === 'load'));

const log = (line: string) => console.log(line);
const load = () => loadavg().map((value) => value.toFixed(1)).join(', ');

function printSizes(targets: Export[]): void {
  const anchor = targets.find((target) => !target.signIn);
  const sizes = new Map(targets.map((target) => [target, scriptSizes(target.dist)]));
  for (const target of targets) {
    const size = sizes.get(target)!;
    const share = anchor && target !== anchor ? ` (${ratio(size.gzip, sizes.get(anchor)!.gzip)} the ${anchor.label})` : '';
    log(`scripts loaded at start, ${target.label}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip${share}, ${kb(size.brotli)} brotli`);
  }
}

async function run(): Promise<void> {
  log(`load average at the start: ${load()}`);
  const stack = await startStack({ distDir });
  const config = { apiBaseUrl: stack.standinUrl, webBaseUrl: `${stack.standinUrl}web/` };
  const servers: RunningApp[] = [];
  const serve = async (label: string, dist: string, signIn: boolean): Promise<Export> => {
    const server = await startAppServer(dist, config);
    servers.push(server);
    return { label, dist, url: server.url, signIn };
  };
  const app: Export = { label: 'app', dist: distDir, url: stack.appUrl, signIn: true };
  const targets: Export[] = [app];
  if (alsoDir) targets.push(await serve(alsoDir, alsoDir, true));
  if (wanted('start') || wanted('lighthouse')) targets.push(await serve('blank Expo app', blankAppExport(log), false));

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  try {
    if (wanted('start')) {
      printSizes(targets);
      await benchLoads(browser, targets, runs, log);
      const repeat = await repeatVisit(browser, app.url);
      log(`repeat visit, app: ${kb(repeat.total)} transferred in ${repeat.requests} requests (${kb(repeat.app)} from the app server)`);
    }
    if (wanted('lighthouse')) await benchLighthouse(lighthouseCli(log), targets, lighthouseRuns, log);
    if (wanted('downloads')) await benchDownloads(browser, distDir, runs);
    if (wanted('album')) await benchAlbum(browser, stack, runs, { scroll: !parts.includes('album-open'), pulls });
  } finally {
    await browser.close();
    for (const server of servers) await server.stop();
    await stack.stop();
    log(`load average at the end: ${load()}`);
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
