// Driving the app by keyboard alone in the browser tests.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The testID of the element that has focus (or of its nearest ancestor with one). */
export function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

/** Presses Tab (or Shift+Tab) until the element with this testID has focus; fails after `limit` presses. */
export async function tabTo(page: Page, testId: string, { backwards = false, limit = 30 } = {}): Promise<void> {
  const passed: (string | null)[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    if (now === testId) return;
    passed.push(now);
  }
  throw new Error(`Tab never reached ${testId}; it passed ${passed.join(', ')}`);
}

/** The testIDs of the Tab stops from the page's start, in order, until they come round again. */
export async function tabStops(page: Page, limit = 40): Promise<(string | null)[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: (string | null)[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await page.evaluate(() => {
      const active = document.activeElement;
      return !active || active === document.body ? null : (active.getAttribute('data-testid') ?? active.tagName.toLowerCase());
    });
    if (stops.length > 0 && now === stops[0]) break;
    stops.push(now);
  }
  return stops;
}

export async function expectFocusInside(page: Page, testId: string): Promise<void> {
  await expect
    .poll(() => page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false, testId))
    .toBe(true);
}

/** Focus is where the guest's keys are meant to be: the control with this testID. */
export async function expectFocusOn(page: Page, testId: string): Promise<void> {
  await expect.poll(() => focusedTestId(page)).toBe(testId);
}

/** A page that just came has focus at its start: the next Tab reaches its first control. */
export async function expectFocusAtPageStart(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('MAIN');
}
