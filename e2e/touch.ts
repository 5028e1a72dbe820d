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
// `fingerTaps` wait that out first (`waitForTapShield`), so their first tap always counts.
import type { CDPSession, Locator, Page } from '@playwright/test';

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

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function send(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point): Promise<void> {
  const cdp = await cdpOf(page);
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y, id: 1 }] : [] });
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
  await send(page, 'touchStart', from);
  for (let i = 1; i <= steps; i += 1) {
    await pause(stepMs);
    await send(page, 'touchMove', { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps });
  }
  if (holdMs > 0) await pause(holdMs);
  await send(page, 'touchEnd');
}

/** Resolves once the app takes taps again after a page or dialog came or went. */
export async function waitForTapShield(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const hooks = (window as unknown as { __glimra?: { tapShieldUp?: () => boolean } }).__glimra;
    return hooks?.tapShieldUp?.() === false;
  });
}

/** `count` taps on the target, their starts `gapMs` apart (a tap lasts 40 ms). */
export async function fingerTaps(page: Page, target: Locator | Point, count: number, gapMs: number): Promise<void> {
  const at = await pointOf(target);
  await waitForTapShield(page);
  for (let i = 0; i < count; i += 1) {
    const started = Date.now();
    await send(page, 'touchStart', at);
    await pause(40);
    await send(page, 'touchEnd');
    if (i < count - 1) await pause(Math.max(0, gapMs - (Date.now() - started)));
  }
}

/** One tap in the middle of the target (or at a point). */
export function fingerTap(page: Page, target: Locator | Point): Promise<void> {
  return fingerTaps(page, target, 1, 0);
}
