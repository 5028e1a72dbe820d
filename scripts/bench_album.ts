// The album figures of `npm run bench`: the 2,000-photo sample album (TG20242000, the mobile
// guest's) opened in the production export against the stand-in, at a phone's viewport.
// - first cells: from the stand-in's reply to the first page arriving in the browser until 20
//   cells are laid out (each with its placeholder or picture), and until 20 thumbnails are in
//   place; the median of several openings, at 1× and 4× CPU;
// - scrolling: the whole album loaded first through pull-ups, then scrolled top to bottom at
//   a steady speed, the frame rate taken from every animation frame (median and 5th
//   percentile), at 1× and then with the CPU throttled 4× through the DevTools protocol;
// - the JS heap (after a garbage collection) once the album opened, once it is all loaded and
//   after both scrolls.
import { devices, type Browser, type CDPSession, type Page } from 'playwright-core';

import type { Stack } from './stack';

const albumCode = 'TG20242000';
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
    if (marks.pictures === undefined && document.querySelectorAll('[data-testid^="memories.photo."][data-testid$=".image.picture"]').length >= 20) {
      requestAnimationFrame(() => { if (marks.pictures === undefined) marks.pictures = performance.now(); });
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

async function session(stack: Stack): Promise<Record<string, unknown>> {
  const reply = await fetch(`${stack.standinUrl}__control/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: 'mobile', seconds: 30 * 86_400 }),
  });
  const made = (await reply.json()) as { AccessCode: string; ExpiresIn: number; ExpiresOn: string };
  return { accessCode: made.AccessCode, expiresIn: made.ExpiresIn, expiresOn: made.ExpiresOn };
}

/** A fresh phone-sized browser context signed in as the mobile guest, on the Story tab. */
async function openStory(browser: Browser, stack: Stack, cpu: number): Promise<Opened> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const store = await session(stack);
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`primary_box/${key}`, JSON.stringify(value));
  }, store);
  await page.addInitScript({ content: watchCells });
  await page.goto(stack.appUrl);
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
async function pagesAsked(stack: Stack): Promise<number> {
  const log = (await (await fetch(`${stack.standinUrl}__control/log`)).json()) as { path: string }[];
  return log.filter((entry) => entry.path.includes('/Guest/Photos?')).length;
}

/**
 * Pulls up at the end of the list until the album says it is all there. A pull made while
 * the last one is still settling is ignored by the list, so each pull waits until its page
 * was asked for (pulling again when it wasn't) and the footer is back at rest.
 */
async function loadEverything(page: Page, stack: Stack, most = Number.POSITIVE_INFINITY): Promise<number> {
  const list = page.getByTestId('memories.grid.list');
  const box = await list.boundingBox();
  if (!box) throw new Error('The album list is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const footer = '[data-testid="memories.grid.pull.footer.text"]';
  let pulls = 0;
  while ((await footerText(page)) !== 'All photos loaded!' && pulls < most) {
    if (pulls > 300) throw new Error('The album never said it was all loaded');
    const asked = await pagesAsked(stack);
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
    while (Date.now() < deadline && (await pagesAsked(stack)) === asked) await page.waitForTimeout(100);
    await page.waitForFunction((selector) => document.querySelector(selector)?.textContent !== 'Loading...', footer, {
      timeout: 60_000,
      polling: 50,
    });
    // The footer's done look and its slide back, before the next pull can start.
    await page.waitForTimeout(700);
  }
  return pulls;
}

// The page-side loops are strings, like the watcher above.
const frameLoop = (body: string) => `new Promise((resolve) => {
  const frames = [];
  let last;
  let first;
  const step = (now) => {
    if (last !== undefined) frames.push(now - last);
    first ??= now;
    const elapsed = now - first;
    last = now;
    ${body}
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/** The interval of every animation frame while the list scrolls from its top to its end at `speed` points a second. */
async function scrollThrough(page: Page, speed: number): Promise<number[]> {
  await page.evaluate(`(async () => {
    const list = document.querySelector('[data-testid="memories.grid.list"]');
    list.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 500));
  })()`);
  return page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="memories.grid.list"]');
    const end = list.scrollHeight - list.clientHeight;
    return ${frameLoop(`
      const at = (${speed} * elapsed) / 1000;
      list.scrollTop = at;
      if (at >= end) return resolve(frames);`)};
  })()`) as Promise<number[]>;
}

/** Animation frames for a while with nothing moving: the most this browser draws. */
async function idleFrames(page: Page, forMs: number): Promise<number[]> {
  return page.evaluate(frameLoop(`if (elapsed >= ${forMs}) return resolve(frames);`)) as Promise<number[]>;
}

function frameRates(intervals: number[]): { median: number; p5: number; frames: number } {
  const rates = intervals.filter((interval) => interval > 0).map((interval) => 1000 / interval);
  return { median: median(rates), p5: percentile(rates, 0.05), frames: rates.length };
}

export type AlbumBenchOptions = {
  /** Off: only the openings. */
  scroll?: boolean;
  /** For a quicker look: stop loading after this many pulls (the figures then cover part of the album). */
  pulls?: number;
};

export async function benchAlbum(browser: Browser, stack: Stack, runs: number, { scroll = true, pulls }: AlbumBenchOptions = {}): Promise<void> {
  for (const cpu of [1, 4]) {
    const samples: FirstCells[] = [];
    for (let i = 0; i < runs; i += 1) {
      const opened = await openStory(browser, stack, cpu);
      try {
        await openAlbum(opened.page);
        samples.push(await firstCells(opened.page));
      } finally {
        await opened.close();
      }
    }
    console.log(
      `album, ${cpu}× CPU: 20 cells ${ms(median(samples.map((s) => s.cells)))} after the first page's reply, ` +
        `20 thumbnails ${ms(median(samples.map((s) => s.pictures)))} (median of ${runs}; cells ${samples.map((s) => Math.round(s.cells)).join(', ')})`,
    );
  }

  if (!scroll) return;
  const { page, cdp, close } = await openStory(browser, stack, 1);
  try {
    await openAlbum(page);
    await page.waitForTimeout(1000);
    const opened = await heap(cdp);
    const started = Date.now();
    const made = await loadEverything(page, stack, pulls);
    const loaded = await heap(cdp);
    const all = (await footerText(page)) === 'All photos loaded!';
    console.log(`album: ${all ? 'all 2,000 photos' : 'part of the album'} loaded in ${made} pulls (${Math.round((Date.now() - started) / 1000)} s)`);
    const idle = frameRates(await idleFrames(page, 2000));
    console.log(`album at rest: median ${idle.median.toFixed(1)} fps (the browser's own frame rate here)`);
    for (const cpu of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      const rates = frameRates(await scrollThrough(page, scrollSpeed));
      console.log(
        `album scroll, ${cpu}× CPU, ${scrollSpeed} points/s through ${all ? 'all 2,000' : 'the photos loaded'}: median ${rates.median.toFixed(1)} fps, ` +
          `5th percentile ${rates.p5.toFixed(1)} fps (${rates.frames} frames)`,
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const scrolled = await heap(cdp);
    console.log(
      `album JS heap: ${mb(opened)} opened, ${mb(loaded)} all loaded, ${mb(scrolled)} after both scrolls ` +
        `(growth ${mb(scrolled - opened)} from opening)`,
    );
  } finally {
    await close();
  }
}
