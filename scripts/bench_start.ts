// The start-up figures of `npm run bench`, for several exports measured side by side (the app,
// the blank Expo app as its anchor, and any other build named with --also): the scripts each
// page loads as it opens, gzipped; and cold loads in Chromium at a phone's viewport, one export
// after the other in every round, so that the machine's load falls on all of them alike: the
// first paint at 1× and 4× CPU and on an emulated phone network, and for the app the sign-in
// page's first button, which comes after the splash's 2 s by design.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { devices, type Browser, type CDPSession, type Page } from 'playwright-core';

export type Export = { label: string; dist: string; url: string; signIn: boolean };

/** The emulated phone network: a slow 4G link (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up). */
const phoneNetwork = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

type Condition = { label: string; cpu: number; network?: typeof phoneNetwork };
export const conditions: Condition[] = [
  { label: '1× CPU', cpu: 1 },
  { label: '4× CPU', cpu: 4 },
  { label: 'phone network, 4× CPU', cpu: 4, network: phoneNetwork },
];

type Load = { firstPaint: number; firstButton?: number };

// The first contentful paint, and the sign-in page's first control a guest can press, recorded
// on the frame after it is laid out (when it can be seen, not when it was made). A string, not
// a function: the TypeScript loader wraps named functions in a helper the page doesn't have.
const watchPage = `
  window.__bench = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__bench.paint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const observer = new MutationObserver(() => {
    const button = document.querySelector('[data-testid^="sign_in."][role="button"]');
    if (!button || button.getBoundingClientRect().height === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__bench.button = performance.now(); });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
`;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value: number) => `${Math.round(value)} ms`;
export const ratio = (value: number, anchor: number) => `${(value / anchor).toFixed(2)}×`;

/** The scripts a page loads as it opens (Metro's runtime, the shared code, the app's own); chunks loaded on demand are not among them. */
export function startScripts(dist: string): { name: string; bytes: Buffer }[] {
  const sources = [...readFileSync(resolve(dist, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => match[1] ?? '');
  if (sources.length === 0) throw new Error(`No web export in ${dist}: run npm run web:export first`);
  return sources.map((src) => ({ name: src.split('/').pop() ?? src, bytes: readFileSync(resolve(dist, src)) }));
}

export function scriptSizes(dist: string): { raw: number; gzip: number; brotli: number } {
  const scripts = startScripts(dist);
  const sum = (size: (bytes: Buffer) => number) => scripts.reduce((total, script) => total + size(script.bytes), 0);
  return {
    raw: sum((bytes) => bytes.length),
    gzip: sum((bytes) => gzipSync(bytes, { level: 9 }).length),
    brotli: sum((bytes) => brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length),
  };
}

async function openPage(browser: Browser, condition: Condition): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (condition.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) await cdp.send('Network.emulateNetworkConditions', condition.network);
  await page.addInitScript({ content: watchPage });
  return { page, cdp, close: () => context.close() };
}

async function mark(page: Page, name: 'paint' | 'button'): Promise<number> {
  const handle = await page.waitForFunction((key) => (window as unknown as { __bench: Record<string, number> }).__bench[key], name, {
    timeout: 120_000,
    polling: 50,
  });
  return (await handle.jsonValue()) as number;
}

async function coldLoad(browser: Browser, target: Export, condition: Condition): Promise<Load> {
  const { page, close } = await openPage(browser, condition);
  try {
    await page.goto(target.url, { waitUntil: 'commit', timeout: 120_000 });
    const firstButton = target.signIn ? await mark(page, 'button') : undefined;
    return { firstPaint: await mark(page, 'paint'), firstButton };
  } finally {
    await close();
  }
}

/** Bytes on the wire for a second visit in the same browser, once the first has filled its cache. */
export async function repeatVisit(browser: Browser, url: string): Promise<{ total: number; app: number; requests: number }> {
  const { page, cdp, close } = await openPage(browser, { label: 'repeat', cpu: 1 });
  try {
    await page.goto(url);
    await mark(page, 'button');
    await page.waitForLoadState('networkidle');
    const urls = new Map<string, string>();
    const sizes = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
    cdp.on('Network.loadingFinished', (event) => sizes.set(event.requestId, event.encodedDataLength));
    await page.goto(url);
    await mark(page, 'button');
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

/** Cold loads of every export under every condition, interleaved round by round. */
export async function benchLoads(browser: Browser, targets: Export[], runs: number, log: (line: string) => void): Promise<void> {
  const anchor = targets.find((target) => !target.signIn);
  for (const condition of conditions) {
    const loads = new Map<Export, Load[]>(targets.map((target) => [target, []]));
    for (let i = 0; i < runs; i += 1) {
      for (const target of targets) loads.get(target)!.push(await coldLoad(browser, target, condition));
    }
    const paintOf = (target: Export) => median(loads.get(target)!.map((load) => load.firstPaint));
    for (const target of targets) {
      const own = loads.get(target)!;
      const button = target.signIn ? `, sign-in first button ${ms(median(own.map((load) => load.firstButton ?? NaN)))}` : '';
      const share = anchor && target !== anchor ? ` (${ratio(paintOf(target), paintOf(anchor))} the ${anchor.label})` : '';
      log(
        `${condition.label}, ${target.label}: first paint ${ms(paintOf(target))}${share}${button}` +
          ` (median of ${runs}; first paints ${own.map((load) => Math.round(load.firstPaint)).join(', ')})`,
      );
    }
  }
}
