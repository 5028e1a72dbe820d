/*
 * Pushes a page of sample widgets over the started app and works it with real mouse input.
 * Gestures and taps leave their result in one text on that page, "check.counts", so the tests read
 * refresh and load counts or the last dialog answer there instead of looking inside a widget. Each
 * test opens the page itself, so the expected numbers are absolute.
 */
import { openApp, passSplash } from './app';
import { expect, hook, test } from './fixtures';
import type { Page } from '@playwright/test';

async function openCheckPage(page: Page) {
  await openApp(page);
  await passSplash(page);
  await hook(page, 'pushWidgetCheck');
  await expect(page.getByTestId('check.page')).toBeVisible();
}

/**
 * Presses in the middle of the list and moves `by` pixels, down when positive and up when
 * negative. boundingBox gives null for an element that isn't visible, hence the throw.
 */
async function dragList(page: Page, by: number) {
  const box = await page.getByTestId('check.list').boundingBox();
  if (!box) throw new Error('list not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves on the way, since a gesture is followed through its move events.
  await page.mouse.move(x, y + by, { steps: 12 });
  await page.mouse.up();
}

test('the pull-to-refresh list refreshes on a mouse pull down and loads more on a pull up', async ({ page }) => {
  await openCheckPage(page);
  await dragList(page, 220);
  await expect(page.getByTestId('check.list.header.text')).toHaveText('Refreshing...');
  await expect(page.getByTestId('check.counts')).toHaveText(/refreshed 1 loaded 0/);
  await expect(page.getByTestId('check.list.header.text')).toHaveText('Pull down to refresh');
  await dragList(page, -220);
  await expect(page.getByTestId('check.counts')).toHaveText(/refreshed 1 loaded 1/);
  // 40 px is too short for a refresh, unlike the 220 px above, so both counts stay at 1.
  await dragList(page, 40);
  await expect(page.getByTestId('check.counts')).toHaveText(/refreshed 1 loaded 1/);
});

test('a network-aware page shows "No connection!" while the browser is offline', async ({ page, context }) => {
  await openCheckPage(page);
  await context.setOffline(true);
  await expect(page.getByTestId('no_connection.text')).toHaveText('No connection!');
  await context.setOffline(false);
  await expect(page.getByTestId('check.list')).toBeVisible();
});

test('a dialog answers through its button or closes on a tap beside it, and a dismissible loader on a tap', async ({ page }) => {
  await openCheckPage(page);
  await page.getByTestId('check.open_dialog').click();
  await page.getByTestId('check.dialog.ok').click();
  await expect(page.getByTestId('check.counts')).toHaveText(/answer ok/);
  await page.getByTestId('check.open_dialog').click();
  await expect(page.getByTestId('small_dialog')).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('check.counts')).toHaveText(/answer dismissed/);
  await page.getByTestId('check.open_loader').click();
  await expect(page.getByTestId('loader.box')).toContainText('Loading...');
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('loader.box')).toHaveCount(0);
  // The tap closed the loader alone; the page under it is still there.
  await expect(page.getByTestId('check.page')).toBeVisible();
});
