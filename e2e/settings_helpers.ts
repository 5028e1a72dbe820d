// Shared steps of the settings browser tests: the Me tab's gear, the settings rows, and
// what the store holds.
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { expect, hook } from './fixtures';

export { expectNoSeriousA11yViolations as checkA11y };

/** From the home shell: the Me tab, then its gear. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('home.tabs.me').click();
  await page.getByTestId('me.header.settings').click();
  await expect(page.getByTestId('settings.sign_out')).toBeVisible();
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen', '/settings_screen']);
}

export const storedSession = async (page: Page) => ({
  accessCode: await hook(page, 'storeRead', 'accessCode'),
  label: await hook(page, 'storeRead', 'label'),
});

/** The page in front: pages beneath stay in the document while a page is pushed over them. */
export const inFront = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
