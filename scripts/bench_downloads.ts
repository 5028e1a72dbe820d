// The download figure of `npm run bench`: 20 bought photos of 3 MB each, downloaded by the
// app's queue from the stand-in on loopback (from the photo screens' hand-over until the
// Completed tab counts all 20), against a plain `fetch` of the same 20 files one after
// another in the same page; and whether each download's progress reached every whole
// percent, as the queue told it and as its ring showed it. The median of several runs.
//
//   node --import tsx scripts/bench_downloads.ts [--dist dist] [--runs 3] [--before other-dist]
import { resolve } from 'node:path';

import { chromium, devices, type Browser, type Page } from 'playwright-core';

import { startStack, type Stack } from './stack';

const PHOTOS = 20;
const PHOTO_BYTES = 3_000_000;
/** The benchmark album: 2,000 bought photos, six days back; its first 20 are photos, no video. */
const album = { code: 'TG20242000', daysAgo: 6 };

type Photo = { PhotoID: number; Original: string; IsVideo: boolean };
export type DownloadRun = { appMs: number; fetchMs: number; queueEveryPercent: number; ringEveryPercent: number; ringSteps: number };

const albumDate = () => new Date(Date.now() - album.daysAgo * 86_400_000).toISOString().slice(0, 10);

async function control(stack: Stack, path: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`${stack.standinUrl}__control${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await reply.json()) as Record<string, unknown>;
}

async function benchPhotos(stack: Stack, token: string): Promise<Photo[]> {
  const reply = await fetch(`${stack.standinUrl}api/v1.1/Guest/Photos?Limit=${PHOTOS}&Offset=0&Date=${albumDate()}&Code=${album.code}&IsmobileRequest=true`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const photos = ((await reply.json()) as { Photos: Photo[] }).Photos.filter((p) => !p.IsVideo);
  if (photos.length !== PHOTOS) throw new Error(`The benchmark album gave ${photos.length} photos`);
  return photos;
}

/** The app signed in on its home shell, with the test hooks there. */
async function openSignedIn(browser: Browser, stack: Stack): Promise<{ page: Page; token: string; close: () => Promise<void> }> {
  const session = (await control(stack, '/session', { account: 'mobile' })) as { AccessCode: string; ExpiresIn: number; ExpiresOn: string };
  const context = await browser.newContext({ ...devices['Pixel 7'], acceptDownloads: true });
  const page = await context.newPage();
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`primary_box/${key}`, JSON.stringify(value));
  }, { accessCode: session.AccessCode, expiresIn: session.ExpiresIn, expiresOn: session.ExpiresOn });
  await page.goto(stack.appUrl);
  await page.waitForFunction(() => {
    const hooks = (window as unknown as { __glimra?: { routeNames(): string[] } }).__glimra;
    return hooks?.routeNames().join() === '/home_screen';
  }, undefined, { timeout: 30_000, polling: 100 });
  return { page, token: session.AccessCode, close: () => context.close() };
}

// In the page: the plain fetch of the same files, one after another.
function plainFetch(page: Page, urls: string[]): Promise<number> {
  return page.evaluate(async (addresses) => {
    const started = performance.now();
    let bytes = 0;
    for (const address of addresses) bytes += (await (await fetch(address, { cache: 'no-store' })).arrayBuffer()).byteLength;
    if (bytes === 0) throw new Error('nothing fetched');
    return performance.now() - started;
  }, urls);
}

type Seen = Record<string, number[]>;

async function appDownload(page: Page, photos: Photo[]): Promise<{ ms: number; queue: Seen; rings: Seen }> {
  await page.evaluate(async () => {
    // Every run starts with no saved files.
    await (await navigator.storage.getDirectory()).removeEntry('TavoraGlimra', { recursive: true }).catch(() => undefined);
    const hooks = (window as unknown as { __glimra: { traceDownloads(): void } }).__glimra;
    hooks.traceDownloads();
    const rings: Record<string, number[]> = {};
    (window as unknown as { __ringTrace: typeof rings }).__ringTrace = rings;
    new MutationObserver(() => {
      for (const ring of document.querySelectorAll('[role="progressbar"][data-testid^="downloads.downloading.row."]')) {
        const list = (rings[ring.getAttribute('aria-label') ?? ''] ??= []);
        const value = Number(ring.getAttribute('aria-valuenow'));
        if (list[list.length - 1] !== value) list.push(value);
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-valuenow'] });
  });
  const ms = await page.evaluate(
    ([list, date, code, count]) =>
      new Promise<number>((resolveDone) => {
        const started = performance.now();
        const hooks = (window as unknown as { __glimra: { downloadPhotos(p: unknown[], d: string, c: string): void } }).__glimra;
        hooks.downloadPhotos(list, date, code);
        // No named functions in here: the TypeScript loader would wrap them in a helper the page lacks.
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="downloads.tabs.1.label"]')?.textContent !== `Completed(${count})`) return;
          observer.disconnect();
          resolveDone(performance.now() - started);
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
    [photos, albumDate(), album.code, photos.length] as const,
  );
  if (process.env.BENCH_TIMELINE) {
    const timeline = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('original'))
        .slice(-20)
        .map((e) => [Math.round(e.startTime), Math.round((e as PerformanceResourceTiming).responseEnd)]),
    );
    const t0 = timeline[0]?.[0] ?? 0;
    console.log(timeline.map(([a, b]) => `${a! - t0}-${b! - t0}`).join(' '));
  }
  const traces = await page.evaluate(() => {
    const w = window as unknown as { __downloadTrace: Record<string, number[]>; __ringTrace: Record<string, number[]> };
    return { queue: w.__downloadTrace, rings: w.__ringTrace };
  });
  // Back to the home shell for the next run.
  await page.evaluate(() => (window as unknown as { __glimra: { pop(): void } }).__glimra.pop());
  return { ms, ...traces };
}

const everyPercent = (values: number[] = []) => Array.from({ length: 100 }, (_, i) => i + 1).every((p) => values.includes(p));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

type Subject = { label: string; stack: Stack; page: Page; photos: Photo[]; close: () => Promise<void>; results: DownloadRun[] };

async function openSubject(browser: Browser, label: string, distDir: string): Promise<Subject> {
  const stack = await startStack({ distDir, testHooks: true });
  await control(stack, '/media', { originalBytes: PHOTO_BYTES });
  const { page, token, close } = await openSignedIn(browser, stack);
  const photos = await benchPhotos(stack, token);
  await plainFetch(page, photos.map((p) => p.Original)); // the first fetch warms the stand-in's drawn pictures
  return {
    label,
    stack,
    page,
    photos,
    results: [],
    close: async () => {
      await close();
      await stack.stop();
    },
  };
}

async function runOnce(subject: Subject): Promise<void> {
  const { page, photos } = subject;
  const fetchMs = await plainFetch(page, photos.map((p) => p.Original));
  const app = await appDownload(page, photos);
  const names = photos.map((p) => String(p.PhotoID));
  subject.results.push({
    appMs: app.ms,
    fetchMs,
    queueEveryPercent: names.filter((n) => everyPercent(app.queue[n])).length,
    ringEveryPercent: names.filter((n) => everyPercent(app.rings[`VARL_${n}`])).length,
    ringSteps: median(names.map((n) => (app.rings[`VARL_${n}`] ?? []).length)),
  });
}

function report({ label, results }: Subject, labelled: boolean): void {
  const runs = results.length;
  const appMs = median(results.map((r) => r.appMs));
  const fetchMs = median(results.map((r) => r.fetchMs));
  const mb = (PHOTOS * PHOTO_BYTES) / 1e6;
  const last = results[results.length - 1]!;
  const of = labelled ? ` (${label})` : '';
  console.log(
    `downloads${of}: ${PHOTOS} photos of ${PHOTO_BYTES / 1e6} MB in ${Math.round(appMs)} ms (${(mb / (appMs / 1000)).toFixed(0)} MB/s), ` +
      `plain fetch ${Math.round(fetchMs)} ms (${(mb / (fetchMs / 1000)).toFixed(0)} MB/s): ${Math.round((fetchMs / appMs) * 100)} % of its throughput` +
      ` (median of ${runs}; app ${results.map((r) => Math.round(r.appMs)).join(', ')} ms; shares ${results.map((r) => Math.round((r.fetchMs / r.appMs) * 100)).join(', ')} %)`,
  );
  // The ring is drawn once a frame: on loopback a photo arrives within a frame or two.
  console.log(
    `download progress${of}: every whole percent told by the queue for ${last.queueEveryPercent} of ${PHOTOS} photos; ` +
      `drawn by the ring for ${last.ringEveryPercent} of ${PHOTOS} (a ring drew ${last.ringSteps} steps, median)`,
  );
}

/**
 * Runs the figure on a stack of its own (with the test hooks on) and prints it. With
 * `before`, another export's figure too, each run of one taken in turn with the other's.
 */
export async function benchDownloads(browser: Browser, distDir: string, runs: number, before?: string): Promise<DownloadRun[]> {
  const subjects: Subject[] = [];
  try {
    if (before) subjects.push(await openSubject(browser, 'before', before));
    subjects.push(await openSubject(browser, before ? 'this export' : 'the app', distDir));
    for (let i = 0; i < runs; i += 1) for (const subject of subjects) await runOnce(subject);
  } finally {
    for (const subject of subjects) await subject.close();
  }
  for (const subject of subjects) report(subject, before !== undefined);
  return subjects[subjects.length - 1]!.results;
}

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1]! : fallback;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  void (async () => {
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    const root = resolve(__dirname, '..');
    const before = option('before', '');
    try {
      await benchDownloads(browser, resolve(root, option('dist', 'dist')), Number(option('runs', '3')), before ? resolve(root, before) : undefined);
    } finally {
      await browser.close();
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
