// The browser's Back does what the app's own back does: it closes the top dialog or pops the
// top page, and leaves the app only from its first page. History entries carry nothing of a
// route, and the address never changes.
import type { Page } from '@playwright/test';

import { openHome } from './app';
import { openSignIn } from './account_helpers';
import { expect, hook, test } from './fixtures';

const historyOf = (page: Page) => page.evaluate(() => ({ length: history.length, state: history.state as unknown, address: location.href }));

test('Back from the mobile sign-in page returns to the start page, with nothing of the route in the history', async ({ page }) => {
  await openSignIn(page);
  const before = await historyOf(page);
  await page.getByTestId('sign_in.mobile_code').click();
  await expect(page.getByTestId('sign_in_mobile.sign_in')).toBeVisible();
  const pushed = await historyOf(page);
  expect(pushed.length).toBe(before.length + 1);
  expect(pushed.address).toBe(before.address);
  expect(Object.keys(pushed.state as object).sort()).toEqual(['depth', 'glimraBack']);

  await page.goBack();
  await expect(page.getByTestId('sign_in.sign_in')).toBeVisible();
  expect(await hook(page, 'routeNames')).toEqual(['/sign_in_screen']);
  expect((await historyOf(page)).address).toBe(before.address);

  // Forward has no page to bring back: the app stays where it is.
  await page.goForward();
  await expect.poll(async () => ((await historyOf(page)).state as { depth: number }).depth).toBe(1);
  expect(await hook(page, 'routeNames')).toEqual(['/sign_in_screen']);
});

test('Back leaves a page for the one before, closes a dialog first, and the home page asks before leaving', async ({ page, standin }) => {
  await openHome(page, standin, 'email');
  await page.getByTestId('home.tabs.me').click();
  await page.getByTestId('me.passes').click();
  await expect(page.getByTestId('passes.app_bar.title')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home.page.me')).toBeVisible();
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen']);

  await page.getByTestId('home.tabs.story').click();
  await page.getByTestId('home.story_bar.drawer').click();
  await page.getByTestId('home.drawer.card.0.remove').click();
  await expect(page.getByTestId('home.remove_dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home.remove_dialog')).toHaveCount(0);
  expect(await standin.requestsTo('/api/v1/Guest/GuestCode', 'DELETE')).toEqual([]);
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen']);

  // The drawer closes next, then the two-step exit of the home page.
  await expect(page.getByTestId('home.drawer.header')).toBeInViewport();
  await page.goBack();
  await expect(page.getByTestId('home.drawer.header')).not.toBeInViewport();
  await page.goBack();
  await expect(page.getByTestId('snack_bar.text')).toHaveText('Press back again to exit');
  const address = page.url();
  await page.goBack();
  await expect.poll(() => page.url()).not.toBe(address);
});
