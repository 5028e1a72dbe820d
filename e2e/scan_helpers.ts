// Shared steps of the card scanner's browser tests.
import type { Page } from '@playwright/test';

import { openHome } from './app';
import { expect, hook } from './fixtures';
import type { StandinClient } from './standin_client';

export const scanPath = '/api/v2/Guest/Scan';

/** From the home shell, the scan icon opens the scan screen for a pass. */
export async function tapScanIcon(page: Page): Promise<void> {
  await page.getByTestId('home.story_bar.action').click();
  await expect(page.getByTestId('scan')).toBeVisible();
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen', '/scan_screen']);
}

/** Opens the scan screen from the home shell's scan icon, as a guest does. */
export async function openScanScreen(page: Page, standin: StandinClient, account: 'mobile' | 'email' = 'email') {
  const session = await openHome(page, standin, account);
  await tapScanIcon(page);
  return session;
}

/** The codes the app posted to add a card, in order. */
export async function postedCodes(standin: StandinClient): Promise<unknown[]> {
  return (await standin.requestsTo(scanPath, 'POST')).map((r) => (JSON.parse(r.body) as { Code: unknown }).Code);
}

/** After a card was added: the home shell alone on top, on its Story tab, the drawer listing the card. */
export async function expectBackHomeWith(page: Page, code: string): Promise<void> {
  // The scan screen gave way to a new home shell; the one below stays.
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen', '/home_screen']);
  await expect(page.getByTestId('scan')).toHaveCount(0);
  // The new shell is the one in front.
  const shown = (testID: string) => page.getByTestId(testID).filter({ visible: true });
  await expect(shown('home.story_bar')).toBeVisible();
  await expect(shown('home.tabs.story')).toHaveAttribute('aria-selected', 'true');
  await shown('home.story_bar.drawer').click();
  await expect(shown('home.drawer.cards').getByText(code, { exact: true })).toBeVisible();
}
