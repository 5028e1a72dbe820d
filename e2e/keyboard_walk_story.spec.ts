// The photo story by keys alone (Tab, Shift+Tab, Enter, Space, Escape, arrows; no pointer,
// no focus() or click()): from signing in to a download and back out, the editor with its
// stickers, and the souvenir's print view. Each step says where focus is, and axe and the
// contrast check look at each page, sheet and dialog on the way.
import type { Page } from '@playwright/test';

import { mobileGuest, openSignIn } from './account_helpers';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, hook, test } from './fixtures';
import { expectFocusAtPageStart, expectFocusOn, focusedTestId, tabTo } from './keyboard';
import { openSignedInHome } from './pager_helpers';
import { albums, ticketOf } from './story_helpers';

/** From the Story tab: the card's ticket, its album, a photo of it in the pager. */
async function openPagerByKeys(page: Page, code: string, photo: number): Promise<string> {
  await expect(page.getByTestId('story.ticket.0')).toBeVisible();
  const ticket = await ticketOf(page, code);
  await tabTo(page, `${ticket}.open`);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('memories.photo.0')).toBeVisible();
  await expectFocusAtPageStart(page);
  await tabTo(page, `memories.photo.${photo}`);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('pager')).toBeVisible();
  await expectFocusAtPageStart(page);
  return ticket;
}

/** The pager's menu by its button: the sheet opens on its first entry. */
async function openPagerMenu(page: Page): Promise<void> {
  await tabTo(page, 'pager.menu');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'pager.sheet.magic');
}

test('by keys alone: sign in, open an album, tick two photos, the pager and its menu, Download, the downloads page and back out', async ({ page }) => {
  await openSignIn(page);
  await tabTo(page, 'sign_in.mobile_number');
  await page.keyboard.type(mobileGuest.number);
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'sign_in.password');
  await page.keyboard.type(mobileGuest.password);
  await tabTo(page, 'sign_in.sign_in');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home.story_bar')).toBeVisible();
  await expectFocusAtPageStart(page);
  await page.clock.resume();
  await expect(page.getByTestId('story.ticket.0')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  // The ticket's controls say which day and card they open.
  const ticket = await ticketOf(page, albums.paid12);
  const day = await page.getByTestId(`${ticket}.date`).textContent();
  await expect(page.getByTestId(`${ticket}.open`)).toHaveAttribute('aria-label', `Open album ${day} ${albums.paid12}`);
  await expect(page.getByTestId(`${ticket}.download`)).toHaveAttribute('aria-label', `Download ${day} ${albums.paid12}`);
  await tabTo(page, `${ticket}.open`);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('memories.photo.0')).toBeVisible();
  await expectFocusAtPageStart(page);
  await expectNoSeriousA11yViolations(page);

  // The selection: Space ticks a photo and ticks it off again.
  await tabTo(page, 'memories.bar.select');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('select.photo.0')).toBeVisible();
  await expectFocusAtPageStart(page);
  for (const photo of [1, 3]) {
    await tabTo(page, `select.photo.${photo}`);
    await page.keyboard.press('Space');
    await expect(page.getByTestId(`select.photo.${photo}`)).toHaveAttribute('aria-checked', 'true');
  }
  await expect(page.getByTestId('select.bar_top.title')).toHaveText('2 Photos Selected');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('select.photo.3')).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('select.bar_top.title')).toHaveText('2 Photos Selected');
  await expectNoSeriousA11yViolations(page);
  await tabTo(page, 'select.bar_top.back', { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('select.photo.0')).toHaveCount(0);
  await expectFocusOn(page, 'memories.bar.select');

  // The pager: its bar's two controls, and the menu over the page.
  await tabTo(page, 'memories.photo.2');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('pager')).toBeVisible();
  await expectFocusAtPageStart(page);
  await openPagerMenu(page);
  await expectNoSeriousA11yViolations(page);
  // Tab goes round the menu's entries; the barrier is none of them.
  for (const entry of ['download', 'share', 'magic', 'download']) {
    await page.keyboard.press('Tab');
    await expectFocusOn(page, `pager.sheet.${entry}`);
  }
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Downloading in progress. Click on Downloads to check on the status.' });
  await expect(dialog).toBeVisible();
  await expectFocusOn(page, 'pager.download_dialog.ok');
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press('Enter');

  // The downloads page took the keys: Tab goes over its controls and out, Escape leaves the menu beneath alone.
  await expect(page.getByTestId('downloads')).toBeVisible();
  await expectFocusAtPageStart(page);
  await tabTo(page, 'downloads.app_bar.back');
  await tabTo(page, 'downloads.tabs.0');
  await page.keyboard.press('Tab');
  await expect.poll(() => focusedTestId(page)).not.toMatch(/^pager\./);
  await page.keyboard.press('Escape');
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen', '/unpaid_photos_screen', '/blur_overlay_screen', '/downlads_screen']);
  // Its tabs are one stop: the arrows move, Enter picks.
  await tabTo(page, 'downloads.tabs.0', { backwards: true });
  await page.keyboard.press('ArrowRight');
  await expectFocusOn(page, 'downloads.tabs.1');
  await expect(page.getByTestId('downloads.tabs.0')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('downloads.tabs.1')).toHaveAttribute('aria-selected', 'true');
  await expectNoSeriousA11yViolations(page);

  // Back on the pager the menu has the keys again, on the entry left.
  await tabTo(page, 'downloads.app_bar.back', { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('downloads')).toHaveCount(0);
  await expectFocusOn(page, 'pager.sheet.download');
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'pager.sheet.share');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('pager.sheet.strip')).toHaveCount(0);
  await expectFocusOn(page, 'pager.menu');
  await tabTo(page, 'pager.bar.back', { backwards: true });
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'memories.photo.2');
  await tabTo(page, 'memories.bar.back', { backwards: true });
  await page.keyboard.press('Enter');
  await expectFocusOn(page, `${ticket}.open`);
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen']);
});

test('by keys alone: the pager\'s menu, Magic, the editor: two stickers added, one moved, one deleted, the edit saved', async ({ page, standin }) => {
  await openSignedInHome(page, standin);
  await openPagerByKeys(page, albums.paid12, 0);
  await openPagerMenu(page);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('editor.layer.photo.picture')).toBeVisible();
  await expectFocusAtPageStart(page);
  await expectNoSeriousA11yViolations(page);

  // The panel's tabs are one stop at the end: Frames, the arrow to Stickers, Enter picks it.
  await tabTo(page, 'editor.layer.sheet.tab.frames', { backwards: true });
  await page.keyboard.press('ArrowRight');
  await expectFocusOn(page, 'editor.layer.sheet.tab.stickers');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('editor.layer.sheet.tab.stickers')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => focusedTestId(page)).toMatch(/^editor\.layer\.sheet\.stickers\.sticker\d+$/);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(/^editor\.layer\.sticker\.\d+$/)).toHaveCount(2);

  // The first sticker moves by the arrows, ten points a press.
  const sticker = page.getByTestId('editor.layer.sticker.0');
  await tabTo(page, 'editor.layer.sticker.0.picture', { backwards: true, limit: 80 });
  const before = await sticker.boundingBox();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowDown');
  await expect.poll(async () => (await sticker.boundingBox())?.x).toBeCloseTo((before?.x ?? 0) + 10, 0);
  await expect.poll(async () => (await sticker.boundingBox())?.y).toBeCloseTo((before?.y ?? 0) + 10, 0);

  // Deleted: focus goes to the sticker that took its place.
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'editor.layer.sticker.0.delete');
  await expect(page.getByTestId('editor.layer.sticker.0.delete')).toHaveAttribute('aria-label', 'Delete sticker 1');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(/^editor\.layer\.sticker\.\d+$/)).toHaveCount(1);
  await expectFocusOn(page, 'editor.layer.sticker.0.picture');
  await expectNoSeriousA11yViolations(page);

  await tabTo(page, 'editor.save', { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('editor.saved.text')).toHaveText('You can check your edited photos in your photo album');
  await expectFocusOn(page, 'editor.saved.ok');
  await expectNoSeriousA11yViolations(page);
  // "OK" closes the editor too: the menu it was opened from has the keys again.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('editor')).toHaveCount(0);
  await expectFocusOn(page, 'pager.sheet.magic');
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, 'pager.sheet.share');
  await page.keyboard.press('Escape');
  await expectFocusOn(page, 'pager.menu');
});

test('by keys alone: the souvenir\'s menu, Print, the purchase view and back to the menu', async ({ page, standin }) => {
  await openSignedInHome(page, standin);
  // The souvenir page is reached by its route only.
  await hook(page, 'pushNamed', '/souvenir_screen');
  await expect(page.getByTestId('souvenir.picture')).toBeVisible();
  await expectFocusAtPageStart(page);
  await tabTo(page, 'souvenir.menu');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'souvenir.sheet.magic');
  await expectNoSeriousA11yViolations(page);
  await tabTo(page, 'souvenir.sheet.print');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('purchase_photo.souvenir')).toBeVisible();
  await expectFocusAtPageStart(page);
  // Tab stays on the purchase view, not in the menu beneath it.
  await tabTo(page, 'purchase_photo.title');
  await page.keyboard.press('Tab');
  await expect.poll(() => focusedTestId(page)).not.toMatch(/^souvenir\./);
  await expectNoSeriousA11yViolations(page);
  await tabTo(page, 'purchase_photo.bar.back', { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('purchase_photo')).toHaveCount(0);
  await expectFocusOn(page, 'souvenir.sheet.print');
  await page.keyboard.press('Escape');
  await expectFocusOn(page, 'souvenir.menu');
});
