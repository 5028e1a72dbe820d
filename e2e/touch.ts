// A finger on the page, through Chromium's own touch input (`Input.dispatchTouchEvent` of the
// DevTools protocol), so the browser decides what the touch does as on a phone: scrolling,
// taps and their clicks, pointer and touch events. The context needs `hasTouch` (the Pixel 7
// profile of the config has it).
//
//   await fingerDrag(page, from, { y: 260 });          // down 260 px over 12 frames, then lifted
//   await fingerDrag(page, from, { y: -400 }, { steps: 4 });  // a quick flick: the list glides on
//   await fingerTap(page, page.getByTestId('x'));      // a tap in the middle of it
//   await fingerTaps(page, locator, 2, 150);           // two taps 150 ms apart (start to start)
//
// A page or dialog takes no tap for a moment after it appears (about 300 ms); `fingerTap` and
// `fingerTaps` wait that out first (`waitForTapShield`), so their first tap always counts, and
// so does Playwright's own `tap()` in every test (`tapsWaitForTapShield`, set by the fixtures).
import type { CDPSession, Frame, Locator, Page } from '@playwright/test';

export type Point = { x: number; y: number };

export type DragOptions = {
  /** Moves between touching down and lifting (default 12). */
  steps?: number;
  /** Time between moves (default 16 ms, one frame). */
  stepMs?: number;
  /** Time the finger rests where it ends before lifting (default 0: a flick keeps its speed). */
  holdMs?: number;
};

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdpOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** `at` in ms since the epoch: when the event happened, whatever the machine's load delays. */
async function send(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point, at?: number): Promise<void> {
  const cdp = await cdpOf(page);
  const timestamp = at === undefined ? undefined : at / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [], timestamp });
}

/** The middle of what the locator finds, once it is visible. */
export async function centreOf(target: Locator): Promise<Point> {
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (!box) throw new Error('The target is not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const pointOf = (target: Locator | Point): Promise<Point> => ('x' in target && 'y' in target ? Promise.resolve(target) : centreOf(target as Locator));

/** Touches down at `from`, moves by `by` over several frames, and lifts. */
export async function fingerDrag(page: Page, from: Point, by: Partial<Point>, { steps = 12, stepMs = 16, holdMs = 0 }: DragOptions = {}): Promise<void> {
  const dx = by.x ?? 0;
  const dy = by.y ?? 0;
  // Each move carries its own time, a step apart, so the browser reads the finger's speed
  // (and lets a flick glide) as given, however late a loaded machine delivers it.
  const started = Date.now();
  await send(page, 'touchStart', from, started);
  for (let i = 1; i <= steps; i += 1) {
    await pause(stepMs);
    await send(page, 'touchMove', { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }, started + i * stepMs);
  }
  if (holdMs > 0) await pause(holdMs);
  await send(page, 'touchEnd', undefined, started + steps * stepMs + holdMs);
}

/**
 * Resolves once the app takes finger taps again after a page or dialog came or went. Waited
 * in real time (the shield runs on the input events' clock, not the page's, which tests may
 * have stopped); a page that is no app page takes taps at once.
 */
export async function waitForTapShield(page: Page): Promise<void> {
  for (;;) {
    const left = await page
      .evaluate(() => (window as unknown as { __glimra?: { tapShieldLeft?: () => number } }).__glimra?.tapShieldLeft?.() ?? 0)
      .catch(() => 0);
    if (left <= 0) return;
    await pause(left + 5);
  }
}

const settling = Symbol('taps wait for the tap shield');

/**
 * Every Playwright tap (`locator.tap()`, `page.tap()`) from now on first waits until the page
 * takes taps again, as a guest's eye and hand take that moment; `fixtures.ts` does this for
 * every test. The taps of this file wait by themselves.
 */
export function tapsWaitForTapShield(page: Page): void {
  // Locators and the page tap through their frame.
  const frame = Object.getPrototypeOf(page.mainFrame()) as Record<PropertyKey, unknown> & { tap: (this: Frame, ...args: unknown[]) => Promise<void> };
  if (frame[settling]) return;
  frame[settling] = true;
  const tap = frame.tap;
  frame.tap = async function (this: Frame, ...args: unknown[]) {
    await waitForTapShield(this.page());
    return tap.apply(this, args);
  };
}

/** `count` taps on the target, their starts `gapMs` apart (a tap lasts 40 ms). */
export async function fingerTaps(page: Page, target: Locator | Point, count: number, gapMs: number): Promise<void> {
  const at = await pointOf(target);
  await waitForTapShield(page);
  const first = Date.now();
  for (let i = 0; i < count; i += 1) {
    const start = first + i * gapMs;
    await pause(start - Date.now());
    await send(page, 'touchStart', at, start);
    await pause(start + 40 - Date.now());
    await send(page, 'touchEnd', undefined, start + 40);
  }
}

/** One tap in the middle of the target (or at a point). */
export function fingerTap(page: Page, target: Locator | Point): Promise<void> {
  return fingerTaps(page, target, 1, 0);
}
