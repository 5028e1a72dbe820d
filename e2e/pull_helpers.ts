// Pulls on the app's pull-to-refresh lists, by finger (the browser's touch input) or by
// mouse, and where the list rests before and after.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import type { StandinClient } from './standin_client';
import { centreOf, fingerDrag } from './touch';

export type PullInput = 'finger' | 'mouse';
export type PullDirection = 'down' | 'up';

/** Polls often: a pull's steps follow each other within a frame or two. */
export const quickPoll = { intervals: [50] };

/** Far enough past the 60-high header or footer: the content follows at half the travel. */
export const PULL_TRAVEL = 260;

/** A drag on the scroll view from its middle, down (positive) or up (negative). */
export async function dragBy(page: Page, scrollView: string, by: number, input: PullInput): Promise<void> {
  const from = await centreOf(page.getByTestId(scrollView));
  if (input === 'finger') {
    await fingerDrag(page, from, { y: by }, { holdMs: 50 });
    return;
  }
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + by, { steps: 12 });
  await page.mouse.up();
}

/** Scrolls the view to its top or its very end (a list may grow as it draws its last rows). */
export async function scrollToEdge(page: Page, scrollView: string, edge: 'top' | 'end'): Promise<void> {
  const view = page.getByTestId(scrollView);
  await expect
    .poll(
      () =>
        view.evaluate((element, to) => {
          element.scrollTop = to === 'top' ? 0 : element.scrollHeight;
          return to === 'top' ? element.scrollTop : element.scrollHeight - element.clientHeight - element.scrollTop;
        }, edge),
      quickPoll,
    )
    .toBeLessThan(1);
}

/**
 * Waits until the list says it rests at the edge a pull in `direction` starts from (the
 * browser then leaves that way to the list's pull), and the browser has drawn a frame or two
 * since, which is when a touch goes by it.
 */
export async function expectAtPullingEdge(page: Page, scrollView: string, direction: PullDirection): Promise<void> {
  const kept = direction === 'down' ? /^(towards-end|neither)$/ : /^(towards-top|neither)$/;
  await expect(page.getByTestId(scrollView)).toHaveAttribute('data-finger-pull', kept);
  await page.waitForTimeout(50);
}

/** Waits until the list is back in place after a pull, its header and footer resting. */
export async function expectPullAtRest(page: Page, pull: string): Promise<void> {
  const content = page.getByTestId(pull).locator(':scope > div').first();
  await expect.poll(() => content.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).f), quickPoll).toBe(0);
}

/** The service's own calls logged since the log was last cleared ("GET /api/...?..."), pictures left out. */
export async function serviceCalls(standin: StandinClient): Promise<string[]> {
  return (await standin.log()).filter((r) => /^\/+api\//.test(r.path)).map((r) => `${r.method} ${r.path}`);
}

/** The scroll view's offset from its top. */
export const scrollTopOf = (page: Page, scrollView: string): Promise<number> => page.getByTestId(scrollView).evaluate((element) => element.scrollTop);
