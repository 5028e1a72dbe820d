// `npm run bench`: the web build's figures. The main script's size (raw, gzip, brotli), then
// cold loads of the exported app in Chromium at a phone's viewport, served as the app server
// serves it: the first paint and the sign-in page's first button at 1× and 4× CPU, the first
// paint on an emulated phone network, and what a repeat visit transfers. Then the downloads:
// 20 photos through the app's queue against a plain fetch of them (scripts/bench_downloads.ts). The button comes
// after the splash, which holds at least 2 s by design. Each timing is the
// median of several cold loads (a fresh browser context: empty cache, empty storage).
//
// The album figures follow (scripts/bench_album.ts).
//
//   npm run bench [-- --dist dist] [--runs 5] [--only load|downloads|album|album-open] [--pulls N]
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { chromium, devices, type Browser, type CDPSession, type Page } from 'playwright-core';

import { benchAlbum } from './bench_album';
import { benchDownloads } from './bench_downloads';
import { startStack } from './stack';

const root = resolve(__dirname, '..');

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1]! : fallback;
}

const distDir = resolve(root, option('dist', 'dist'));
const runs = Number(option('runs', '5'));
const only = option('only', '');
const pulls = option('pulls', '') === '' ? undefined : Number(option('pulls', ''));

/** The emulated phone network: a slow 4G link (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up). */
const phoneNetwork = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

type Condition = { label: string; cpu: number; network?: typeof phoneNetwork };
const conditions: Condition[] = [
  { label: '1× CPU', cpu: 1 },
  { label: '4× CPU', cpu: 4 },
  { label: 'phone network, 4× CPU', cpu: 4, network: phoneNetwork },
];

type Load = { firstPaint: number; firstButton: number };

// The sign-in page's first control a guest can press. Recorded on the frame after it is laid
// out, so the figure is when it can be seen, not when it was created. A string, not a
// function: the TypeScript loader wraps named functions in a helper the page doesn't have.
const watchFirstButton = `
  window.__bench = {};
  const observer = new MutationObserver(() => {
    const button = document.querySelector('[data-testid^="sign_in."][role="button"]');
    if (!button || button.getBoundingClientRect().height === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__bench.button = performance.now(); });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;

/** The scripts the page loads as it opens (the runtime, the shared code, the app's own); the others are chunks loaded on demand. */
function startScripts(): { name: string; bytes: Buffer }[] {
  const sources = [...readFileSync(resolve(distDir, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => match[1] ?? '');
  if (sources.length === 0) throw new Error(`No web export in ${distDir}: run npm run web:export first`);
  return sources.map((src) => ({ name: basename(src), bytes: readFileSync(resolve(distDir, src)) }));
}

async function openPage(browser: Browser, condition: Condition): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (condition.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) await cdp.send('Network.emulateNetworkConditions', condition.network);
  await page.addInitScript({ content: watchFirstButton });
  return { page, cdp, close: () => context.close() };
}

async function waitForFirstButton(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => (window as unknown as { __bench: { button?: number } }).__bench.button, undefined, {
    timeout: 120_000,
    polling: 50,
  });
  return (await handle.jsonValue()) as number;
}

async function coldLoad(browser: Browser, url: string, condition: Condition): Promise<Load> {
  const { page, close } = await openPage(browser, condition);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    const firstButton = await waitForFirstButton(page);
    // The first contentful paint: the splash's logo. The page itself has nothing to paint before it.
    const paints = await page.evaluate(() =>
      Object.fromEntries(performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime])),
    );
    return { firstPaint: paints['first-contentful-paint'] ?? NaN, firstButton };
  } finally {
    await close();
  }
}

/** Bytes on the wire for a second visit in the same browser, once the first has filled its cache. */
async function repeatVisit(browser: Browser, url: string): Promise<{ total: number; app: number; requests: number }> {
  const { page, cdp, close } = await openPage(browser, { label: 'repeat', cpu: 1 });
  try {
    await page.goto(url);
    await waitForFirstButton(page);
    await page.waitForLoadState('networkidle');
    const urls = new Map<string, string>();
    const sizes = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
    cdp.on('Network.loadingFinished', (event) => sizes.set(event.requestId, event.encodedDataLength));
    await page.goto(url);
    await waitForFirstButton(page);
    await page.waitForLoadState('networkidle');
    let total = 0;
    let app = 0;
    for (const [id, bytes] of sizes) {
      total += bytes;
      if (urls.get(id)?.startsWith(url)) app += bytes;
    }
    return { total, app, requests: sizes.size };
  } finally {
    await close();
  }
}

async function run(): Promise<void> {
  const scripts = startScripts();
  const raw = scripts.reduce((sum, script) => sum + script.bytes.length, 0);
  const gzip = scripts.reduce((sum, script) => sum + gzipSync(script.bytes, { level: 9 }).length, 0);
  const brotli = scripts.reduce((sum, script) => sum + brotliCompressSync(script.bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length, 0);
  console.log(`main script (${scripts.map((script) => script.name).join(', ')}): ${kb(raw)} raw, ${kb(gzip)} gzip, ${kb(brotli)} brotli`);

  const stack = await startStack({ distDir });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  try {
    if (only === '' || only === 'load') await benchLoads(browser, stack.appUrl);
    if (only === '' || only === 'downloads') await benchDownloads(browser, distDir, runs);
    if (only === '' || only.startsWith('album')) await benchAlbum(browser, stack, runs, { scroll: only !== 'album-open', pulls });
  } finally {
    await browser.close();
    await stack.stop();
  }
}

async function benchLoads(browser: Browser, url: string): Promise<void> {
  for (const condition of conditions) {
    const loads: Load[] = [];
    for (let i = 0; i < runs; i += 1) loads.push(await coldLoad(browser, url, condition));
    const fp = median(loads.map((l) => l.firstPaint));
    const button = median(loads.map((l) => l.firstButton));
    console.log(
      `${condition.label}: first paint ${ms(fp)}, sign-in first button ${ms(button)}` +
        ` (median of ${runs}; first paints ${loads.map((l) => Math.round(l.firstPaint)).join(', ')})`,
    );
  }
  const repeat = await repeatVisit(browser, url);
  console.log(`repeat visit: ${kb(repeat.total)} transferred in ${repeat.requests} requests (${kb(repeat.app)} from the app server)`);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
