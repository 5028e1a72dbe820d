// Steps the fault table's rows share: the home shell's tabs, the way back to it, the page in front.
import type { Page } from '@playwright/test';

import { expect, hook } from './fixtures';

type OnPage = { page: Page };

/** Opens a tab of the home shell; `tap` alone only taps it (the call it makes may end the session). */
export const tab =
  (name: 'story' | 'shop' | 'me', tap = false) =>
  async ({ page }: OnPage) => {
    await page.getByTestId(`home.tabs.${name}`).click();
    if (!tap) await expect(page.getByTestId(`home.tabs.${name}`)).toHaveAttribute('aria-selected', 'true');
  };

/** Back to the home shell alone, a page at a time. */
export async function backHome({ page }: OnPage): Promise<void> {
  await expect(async () => {
    const names = await hook(page, 'routeNames');
    if (names.length > 1) await hook(page, 'pop');
    expect(await hook(page, 'routeNames')).toEqual(['/home_screen']);
  }).toPass({ intervals: [50, 100] });
}

/** The page in front: pages beneath stay in the document. */
export const front = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
