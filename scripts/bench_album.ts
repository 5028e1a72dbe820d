// The album figures of `npm run bench`: the 2,000-photo sample album (TG20242000, the mobile
// guest's) opened in the production export against the stand-in, at a phone's viewport.
// - first cells: from the stand-in's reply to the first page arriving in the browser until 20
//   cells are laid out (each with its placeholder or picture), and until 20 thumbnails are
//   drawn (their placeholders gone); the median of several openings, at 1× and 4× CPU;
// - scrolling: the whole album loaded first through pull-ups, then scrolled top to bottom at
//   1,200 points a second by the mouse wheel and by a finger (touch events through the
//   DevTools protocol, each stroke held still before it lifts, so nothing flings), at 1× and
//   with the CPU throttled 4×; the frame rate of every animation frame in which the list
//   moved (median and 5th percentile). The same scrolls, taken in turn with the album's, run
//   over a plain FlatList of the same rows (`src/testing/album_anchor_page.tsx`), and the
//   album's figure is printed as a share of that anchor's;
// - the JS heap (after a garbage collection) once the album opened, once it is all loaded and
//   after the scrolls.
//
// Run alone it compares two exports as well, each scroll of one taken in turn with the
// other's and the anchor's:
//   node --import tsx scripts/bench_album.ts [--dist dist] [--before other-dist] [--runs 5] [--scrolls 1] [--pulls N] [--no-open] [--no-scroll]
import { resolve } from 'node:path';

import { chromium, devices, type Browser, type CDPSession, type Page } from 'playwright-core';

import { startAppServer, type RunningApp } from './app_server';
import { startStack, type Stack } from './stack';

const albumCode = 'TG20242000';
const albumDaysAgo = 6;
/** A brisk read-through: about one and a half phone screens a second. */
export const scrollSpeed = 1200;

type Opened = { page: Page; cdp: CDPSession; close: () => Promise<void> };

// Watches for the album's cells from the start. A string, not a function: the TypeScript
// loader wraps named functions in a helper the page doesn't have.
const watchCells = `
  window.__album = {};
  const seen = () => {
    const marks = window.__album;
    if (marks.cells === undefined) {
      const cells = [...document.querySelectorAll('[data-testid^="memories.photo."][role="button"]')]
        .filter((cell) => cell.getBoundingClientRect().height > 0);
      if (cells.length >= 20) requestAnimationFrame(() => { if (marks.cells === undefined) marks.cells = performance.now(); });
    }
    // A thumbnail is in once it is drawn: its picture is there and its placeholder gone.
    if (marks.pictures === undefined) {
      const drawn = [...document.querySelectorAll('[data-testid^="memories.photo."][data-testid$=".image"]')]
        .filter((box) => box.querySelector('[data-testid$=".image.picture"]') && !box.querySelector('[data-testid$=".image.placeholder"]'));
      if (drawn.length >= 20) requestAnimationFrame(() => { if (marks.pictures === undefined) marks.pictures = performance.now(); });
    }
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true, attributes: true });
`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The value below which `share` of the values lie. */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.floor(share * sorted.length)))]!;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;
const pause = (wait: number) => new Promise<void>((done) => setTimeout(done, wait));

async function session(standinUrl: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${standinUrl}__control/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: 'mobile', seconds: 30 * 86_400 }),
  });
  const made = (await reply.json()) as { AccessCode: string; ExpiresIn: number; ExpiresOn: string };
  return { accessCode: made.AccessCode, expiresIn: made.ExpiresIn, expiresOn: made.ExpiresOn };
}

/** A fresh phone-sized browser context signed in as the mobile guest, on the Story tab. */
async function openStory(browser: Browser, appUrl: string, standinUrl: string, cpu: number): Promise<Opened> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const store = await session(standinUrl);
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`primary_box/${key}`, JSON.stringify(value));
  }, store);
  await page.addInitScript({ content: watchCells });
  await page.goto(appUrl);
  await page.getByTestId('story.ticket.0').waitFor({ timeout: 60_000 });
  return { page, cdp, close: () => context.close() };
}

/**
 * A phone has no pointer resting on the screen: left over the list, the mouse would have
 * the browser work out what it hovers on every frame of a scroll.
 */
async function pointerAway(page: Page): Promise<void> {
  await page.mouse.move(1, 1);
}

async function openAlbum(page: Page): Promise<void> {
  const codes = await page.getByTestId(/^story\.ticket\.\d+\.code$/).allTextContents();
  const index = codes.indexOf(albumCode);
  if (index < 0) throw new Error(`No ticket of ${albumCode} on the Story tab`);
  await page.getByTestId(`story.ticket.${index}.open`).click();
  await pointerAway(page);
  await page.waitForFunction(() => (window as unknown as { __album: { cells?: number } }).__album.cells !== undefined, undefined, {
    timeout: 60_000,
    polling: 50,
  });
}

type FirstCells = { cells: number; pictures: number };

/** From the first page's arrival to 20 cells, and to 20 thumbnails. */
async function firstCells(page: Page): Promise<FirstCells> {
  await page
    .waitForFunction(() => (window as unknown as { __album: { pictures?: number } }).__album.pictures !== undefined, undefined, {
      timeout: 60_000,
      polling: 50,
    })
    .catch(() => undefined);
  return page.evaluate((code) => {
    const marks = (window as unknown as { __album: { cells?: number; pictures?: number } }).__album;
    const first = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/Guest/Photos?') && entry.name.includes('Offset=0&') && entry.name.includes(`Code=${code}`)) as
      | PerformanceResourceTiming
      | undefined;
    if (!first || marks.cells === undefined) throw new Error('The first page or the first cells were not seen');
    return { cells: marks.cells - first.responseEnd, pictures: (marks.pictures ?? NaN) - first.responseEnd };
  }, albumCode);
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
}

const footerText = (page: Page) => page.getByTestId('memories.grid.pull.footer.text').textContent();

/** The photo pages the stand-in has been asked for so far. */
async function pagesAsked(standinUrl: string): Promise<number> {
  const log = (await (await fetch(`${standinUrl}__control/log`)).json()) as { path: string }[];
  return log.filter((entry) => entry.path.includes('/Guest/Photos?')).length;
}

/**
 * Pulls up at the end of the list until the album says it is all there. A pull made while
 * the last one is still settling is ignored by the list, so each pull waits until its page
 * was asked for (pulling again when it wasn't) and the footer is back at rest.
 */
async function loadEverything(page: Page, standinUrl: string, most = Number.POSITIVE_INFINITY): Promise<number> {
  const list = page.getByTestId('memories.grid.list');
  const box = await list.boundingBox();
  if (!box) throw new Error('The album list is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const footer = '[data-testid="memories.grid.pull.footer.text"]';
  let pulls = 0;
  while ((await footerText(page)) !== 'All photos loaded!' && pulls < most) {
    if (pulls > 300) throw new Error('The album never said it was all loaded');
    const asked = await pagesAsked(standinUrl);
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(100);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 260, { steps: 8 });
    await page.mouse.up();
    await pointerAway(page);
    pulls += 1;
    const deadline = Date.now() + 5000;
    while (Date.now() < deadline && (await pagesAsked(standinUrl)) === asked) await page.waitForTimeout(100);
    await page.waitForFunction((selector) => document.querySelector(selector)?.textContent !== 'Loading...', footer, {
      timeout: 60_000,
      polling: 50,
    });
    // The footer's done look and its slide back, before the next pull can start.
    await page.waitForTimeout(700);
  }
  return pulls;
}

/** How the list is moved. */
export type ScrollWay = 'wheel' | 'finger';

/**
 * In the page: the interval of every animation frame in which the list moved, until it
 * reaches its end (or stops short of it for 10 s). The loop is a string, like the watcher.
 */
const recordScroll = (listSelector: string) => `new Promise((resolve) => {
  const list = document.querySelector('${listSelector}');
  const end = list.scrollHeight - list.clientHeight;
  const frames = [];
  let last;
  let lastTop = list.scrollTop;
  let movedAt = performance.now();
  let firstMove;
  let still = 0;
  const step = (now) => {
    const top = list.scrollTop;
    if (top !== lastTop) {
      if (last !== undefined) frames.push(now - last);
      firstMove ??= now;
      movedAt = now;
    } else if (firstMove !== undefined) still += 1;
    last = now;
    lastTop = top;
    const took = () => (movedAt - (firstMove ?? movedAt)) / 1000;
    if (top >= end - 2) return resolve({ frames, reached: true, seconds: took(), distance: top, still });
    if (now - movedAt > 10000) return resolve({ frames, reached: false, seconds: took(), distance: top, still });
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

type Recorded = { frames: number[]; reached: boolean; seconds: number; distance: number; still: number };

/** Sixty input events a second, as a phone's screen or a mouse wheel turned steadily sends them. */
const inputInterval = 1000 / 60;

/**
 * Sends `event(elapsed)` every `inputInterval` from now until `done()`. Events are not held
 * back for the browser's answer (it answers on its next frame), only kept in order.
 */
async function paced(done: () => boolean, event: (elapsedMs: number) => Promise<unknown> | undefined): Promise<void> {
  const started = performance.now();
  const sent: Promise<unknown>[] = [];
  for (let tick = 1; !done(); tick += 1) {
    const wait = started + tick * inputInterval - performance.now();
    if (wait > 0) await pause(wait);
    const next = event(performance.now() - started);
    if (next) sent.push(next);
  }
  await Promise.all(sent);
}

/** A mouse wheel turned steadily: a step each event. */
async function wheel(cdp: CDPSession, at: { x: number; y: number }, speed: number, done: () => boolean): Promise<void> {
  let sent = 0;
  await paced(done, (elapsed) => {
    const delta = Math.round((speed * elapsed) / 1000 - sent);
    if (delta <= 0) return undefined;
    sent += delta;
    return cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: at.x, y: at.y, deltaX: 0, deltaY: delta });
  });
}

/**
 * A finger pulling the list up in strokes from near the bottom of the list to near its top
 * at `speed`; each stroke rests a few events before the finger lifts, so it doesn't fling.
 */
async function finger(cdp: CDPSession, box: { x: number; y: number; width: number; height: number }, speed: number, done: () => boolean): Promise<void> {
  const x = Math.round(box.x + box.width / 2);
  const bottom = box.y + box.height - 40;
  const top = box.y + 80;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: Math.round(y), id: 1 }] });
  const rest = 6;
  let y = bottom;
  let resting = -1;
  let down = false;
  let last = 0;
  await paced(done, (elapsed) => {
    if (!down) {
      down = true;
      y = bottom;
      last = elapsed;
      return touch('touchStart', y);
    }
    if (resting < 0) {
      y = Math.max(top, y - (speed * (elapsed - last)) / 1000);
      last = elapsed;
      if (y <= top) resting = 0;
      return touch('touchMove', y);
    }
    resting += 1;
    if (resting < rest) return touch('touchMove', y);
    down = false;
    resting = -1;
    return touch('touchEnd', y);
  });
  if (down) await touch('touchEnd', y);
}

/** The list scrolled from its top to its end by `way` at `speed` points a second. */
async function scrollThrough(target: Opened, listSelector: string, way: ScrollWay, cpu: number): Promise<Recorded> {
  const { page, cdp } = target;
  await page.evaluate((selector) => {
    const list = document.querySelector(selector);
    if (list) list.scrollTop = 0;
  }, listSelector);
  await page.waitForTimeout(800);
  const box = await page.locator(listSelector).boundingBox();
  if (!box) throw new Error(`${listSelector} is not laid out`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  let finished = false;
  const recording = (page.evaluate(recordScroll(listSelector)) as Promise<Recorded>).finally(() => (finished = true));
  const centre = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  try {
    if (way === 'wheel') {
      await page.mouse.move(centre.x, centre.y);
      await wheel(cdp, centre, scrollSpeed, () => finished);
    } else {
      await finger(cdp, box, scrollSpeed, () => finished);
    }
    return await recording;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (way === 'wheel') await pointerAway(page);
  }
}

type Rates = { median: number; p5: number; frames: number; reached: boolean; speed: number; still: number };

function frameRates({ frames, reached, seconds, distance, still }: Recorded): Rates {
  const rates = frames.filter((interval) => interval > 0).map((interval) => 1000 / interval);
  return { median: median(rates), p5: percentile(rates, 0.05), frames: rates.length, reached, speed: seconds > 0 ? distance / seconds : NaN, still };
}

/** Animation frames for a while with nothing moving: the most this browser draws. */
async function idleFrames(page: Page, forMs: number): Promise<number[]> {
  return page.evaluate(`new Promise((resolve) => {
    const frames = [];
    let last;
    let first;
    const step = (now) => {
      if (last !== undefined) frames.push(now - last);
      first ??= now;
      last = now;
      if (now - first >= ${forMs}) return resolve(frames);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`) as Promise<number[]>;
}

/** One list to scroll: an export's album, or the anchor. */
type Subject = { label: string; opened: Opened; list: string; heap?: { opened: number; loaded: number } };

const albumList = '[data-testid="memories.grid.list"]';
const anchorList = '[data-testid="anchor.list"]';

/** An export's album, opened and loaded as far as `pulls` allow. */
async function loadedAlbum(browser: Browser, label: string, appUrl: string, standinUrl: string, pulls: number | undefined): Promise<Subject & { held: number }> {
  // Every photo page from here on is this album's, one more page of 20 each.
  await fetch(`${standinUrl}__control/log`, { method: 'DELETE' });
  const opened = await openStory(browser, appUrl, standinUrl, 1);
  await openAlbum(opened.page);
  await opened.page.waitForTimeout(1000);
  const atOpening = await heap(opened.cdp);
  const started = Date.now();
  const made = await loadEverything(opened.page, standinUrl, pulls);
  const loaded = await heap(opened.cdp);
  const all = (await footerText(opened.page)) === 'All photos loaded!';
  const held = all ? 2000 : Math.min(2000, (await pagesAsked(standinUrl)) * 20);
  console.log(`album (${label}): ${all ? 'all 2,000 photos' : `${held} photos`} loaded in ${made} pulls (${Math.round((Date.now() - started) / 1000)} s)`);
  return { label, opened, list: albumList, heap: { opened: atOpening, loaded }, held };
}

/** The anchor: a hooks-on app server of the export over the same stand-in, its plain list over `count` photos. */
async function openAnchor(browser: Browser, distDir: string, standinUrl: string, count: number): Promise<{ subject: Subject; server: RunningApp } | undefined> {
  const server = await startAppServer(distDir, { apiBaseUrl: standinUrl, webBaseUrl: `${standinUrl}web/`, testHooks: true });
  const opened = await openStory(browser, server.url, standinUrl, 1);
  const albumDate = new Date(Date.now() - albumDaysAgo * 86_400_000).toISOString().slice(0, 10);
  const pushed = await opened.page.evaluate(
    ([date, code, photos]) => {
      const hooks = (window as unknown as { __glimra?: { pushAlbumAnchor?: (d: string, c: string, n: number) => void } }).__glimra;
      if (!hooks?.pushAlbumAnchor) return false;
      hooks.pushAlbumAnchor(date, code, photos);
      return true;
    },
    [albumDate, albumCode, count] as const,
  );
  if (!pushed) {
    await opened.close();
    await server.stop();
    return undefined;
  }
  await opened.page.getByTestId('anchor.list').waitFor({ timeout: 120_000 });
  await opened.page.waitForTimeout(1000);
  return { subject: { label: 'plain FlatList', opened, list: anchorList }, server };
}

function ratesText(rates: Rates): string {
  return `median ${rates.median.toFixed(1)} fps, 5th percentile ${rates.p5.toFixed(1)} fps (${rates.frames} frames moving, ${rates.still} still, ${Math.round(rates.speed)} points/s${rates.reached ? '' : ', stopped short of the end'})`;
}

/** Each way and CPU rate, every subject's scroll in turn; `scrolls` rounds of that. */
async function scrollFigures(subjects: Subject[], scrolls: number): Promise<void> {
  const idle = frameRates({ frames: await idleFrames(subjects[0]!.opened.page, 2000), reached: true, seconds: 0, distance: 0, still: 0 });
  console.log(`album at rest: median ${idle.median.toFixed(1)} fps (the browser's own frame rate here)`);
  for (const way of ['wheel', 'finger'] as const) {
    for (const cpu of [1, 4]) {
      const results = new Map<string, Rates[]>(subjects.map((subject) => [subject.label, []]));
      for (let round = 0; round < scrolls; round += 1) {
        for (const subject of subjects) results.get(subject.label)!.push(frameRates(await scrollThrough(subject.opened, subject.list, way, cpu)));
      }
      const summary = subjects.map((subject) => {
        const list = results.get(subject.label)!;
        const typical = { median: median(list.map((r) => r.median)), p5: median(list.map((r) => r.p5)) };
        return { subject, list, typical };
      });
      const anchor = summary.find((s) => s.subject.list === anchorList);
      for (const { subject, list, typical } of summary) {
        const share = anchor && anchor !== summary.find((s) => s.subject === subject) ? `; ${Math.round((typical.p5 / anchor.typical.p5) * 100)} % of the plain FlatList's 5th percentile` : '';
        const each = list.length > 1 ? ` (5th percentiles ${list.map((r) => r.p5.toFixed(1)).join(', ')})` : '';
        console.log(`album scroll by ${way}, ${cpu}× CPU, ${scrollSpeed} points/s, ${subject.label}: ${list.length > 1 ? `median ${typical.median.toFixed(1)} fps, 5th percentile ${typical.p5.toFixed(1)} fps${each}` : ratesText(list[0]!)}${share}`);
      }
    }
  }
}

export type AlbumBenchOptions = {
  /** Off: only the openings. */
  scroll?: boolean;
  /** For a quicker look: stop loading after this many pulls (the figures then cover part of the album). */
  pulls?: number;
  /** Rounds of scrolls for each way and CPU rate (the figure is their median). */
  scrolls?: number;
  /** The export the anchor's page comes from; default the one `--dist` names. */
  distDir?: string;
  /** Another export's album, scrolled in turn with this one's (the figures "before"). */
  before?: { label: string; stack: Stack };
  /** Off: no openings, only the scrolls. */
  openings?: boolean;
};

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1]! : fallback;
}

const rootDir = resolve(__dirname, '..');
const distOption = () => resolve(rootDir, option('dist', 'dist'));

async function openings(browser: Browser, stack: Stack, runs: number, label: string): Promise<void> {
  for (const cpu of [1, 4]) {
    const samples: FirstCells[] = [];
    for (let i = 0; i < runs; i += 1) {
      const opened = await openStory(browser, stack.appUrl, stack.standinUrl, cpu);
      try {
        await openAlbum(opened.page);
        samples.push(await firstCells(opened.page));
      } finally {
        await opened.close();
      }
    }
    console.log(
      `album${label}, ${cpu}× CPU: 20 cells ${ms(median(samples.map((s) => s.cells)))} after the first page's reply, ` +
        `20 thumbnails drawn ${ms(median(samples.map((s) => s.pictures)))} (median of ${runs}; cells ${samples.map((s) => Math.round(s.cells)).join(', ')})`,
    );
  }
}

export async function benchAlbum(browser: Browser, stack: Stack, runs: number, options: AlbumBenchOptions = {}): Promise<void> {
  const { scroll = true, pulls, scrolls = 1, before } = options;
  const distDir = options.distDir ?? distOption();
  if (options.openings !== false) {
    if (before) await openings(browser, before.stack, runs, ` (${before.label})`);
    await openings(browser, stack, runs, before ? ' (this export)' : '');
  }
  if (!scroll) return;

  const albums = [];
  if (before) albums.push(await loadedAlbum(browser, before.label, before.stack.appUrl, before.stack.standinUrl, pulls));
  albums.push(await loadedAlbum(browser, before ? 'this export' : 'the app', stack.appUrl, stack.standinUrl, pulls));
  const anchor = await openAnchor(browser, distDir, stack.standinUrl, albums[albums.length - 1]!.held);
  if (!anchor) console.log('album: this export has no plain-list page (the test pages lack it); no anchor');
  try {
    await scrollFigures([...albums, ...(anchor ? [anchor.subject] : [])], scrolls);
    for (const album of albums) {
      const scrolled = await heap(album.opened.cdp);
      const at = album.heap!;
      console.log(
        `album JS heap (${album.label}): ${mb(at.opened)} opened, ${mb(at.loaded)} all loaded, ${mb(scrolled)} after the scrolls ` +
          `(growth ${mb(scrolled - at.opened)} from opening)`,
      );
    }
  } finally {
    for (const album of albums) await album.opened.close();
    if (anchor) {
      await anchor.subject.opened.close();
      await anchor.server.stop();
    }
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  void (async () => {
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    });
    const stack = await startStack({ distDir: distOption() });
    const beforeDir = option('before', '');
    const beforeStack = beforeDir ? await startStack({ distDir: resolve(rootDir, beforeDir) }) : undefined;
    try {
      await benchAlbum(browser, stack, Number(option('runs', '5')), {
        pulls: option('pulls', '') === '' ? undefined : Number(option('pulls', '')),
        scrolls: Number(option('scrolls', '1')),
        before: beforeStack && { label: 'before', stack: beforeStack },
        openings: !process.argv.includes('--no-open'),
        scroll: !process.argv.includes('--no-scroll'),
      });
    } finally {
      await browser.close();
      await stack.stop();
      await beforeStack?.stop();
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
