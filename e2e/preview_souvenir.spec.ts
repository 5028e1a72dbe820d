// The Completed tab's pager and the souvenir page in the browser: the page count, videos
// without sharing, the share sheet handing the picture over; the souvenir menu's four entries.
import type { Download, Page } from '@playwright/test';

import { openHome } from './app';
import { expectNoSeriousA11yViolations } from './axe';
import { putSavedFile, tabLabel } from './download_helpers';
import { expect, hook, test } from './fixtures';
import { dragPager } from './pager_helpers';

/**
 * Every push of a route is returned, so comparing with a one-item list also proves it wasn't
 * pushed twice.
 */
const pushed = async (page: Page, name: string) => (await hook(page, 'pushedRoutes')).filter((r) => r.name === name);

/**
 * The same drag as in the photo pager, aimed at the preview's pages; a negative distance goes to
 * the next one.
 */
const dragPages = (page: Page, by: number) => dragPager(page, by, 'preview.pages');

test('the preview opens at the entry tapped, "3/5", a swipe gives "4/5" on a video without sharing, and a picture shares through the system', async ({ page, standin }) => {
  await openHome(page, standin, 'email');
  await page.clock.resume();
  // Newest first on the Completed tab: entry 3 is the video.
  for (const name of ['VARL_101.jpg', 'VARL_102.mp4', 'VARL_103.jpg', 'VARL_104.jpg', 'VARL_105.jpg']) {
    await putSavedFile(page, name, 2048);
    // The tab sorts newest first, so the files need distinct save times; saved within the same
    // instant, their order would be left to chance.
    await page.waitForTimeout(20);
  }
  await hook(page, 'pushNamed', '/downlads_screen', { selectedItems: undefined });
  await expect(tabLabel(page, 1)).toHaveText('Completed(5)');
  await page.getByTestId('downloads.tabs.1').click();
  // Five files newest first put VARL_105 in row 0 and VARL_103 in row 2. Rows count from 0 and the
  // title from 1, hence "3/5".
  await expect(page.getByTestId('downloads.completed.row.2.title')).toHaveText('VARL_103.jpg');
  await page.getByTestId('downloads.completed.row.2').click();

  await expect(page.getByTestId('preview.bar.title')).toHaveText('3/5');
  await expect(page.getByTestId('preview.share')).toBeVisible();
  // One page on is index 3, VARL_102.mp4, the only video.
  await dragPages(page, -200);
  await expect(page.getByTestId('preview.bar.title')).toHaveText('4/5');
  await expect(page.getByTestId('preview.video.3')).toBeVisible();
  await expect(page.getByTestId('preview.share')).toHaveCount(0);
  // Going back shows that the share button follows the current page and isn't lost after a video.
  await dragPages(page, 200);
  await expect(page.getByTestId('preview.bar.title')).toHaveText('3/5');
  await expect(page.getByTestId('preview.share')).toBeVisible();

  await page.getByTestId('preview.share').click();
  await expect(page.getByTestId('preview.share_sheet.moments')).toBeVisible();
  await expect(page.getByTestId('preview.share_sheet.sina_weibo')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('preview.share_sheet.cancel').click();
  await expect(page.getByTestId('preview.share_sheet')).toHaveCount(0);
  await expect(page.getByTestId('preview.bar.title')).toHaveText('3/5');

  // Chromium here has no share sheet: the picture is saved instead, and the sheet closes.
  const download = page.waitForEvent('download');
  // The wait for the download was set up before these clicks; started afterwards, it could miss
  // the event.
  await page.getByTestId('preview.share').click();
  await page.getByTestId('preview.share_sheet.sina_weibo').click();
  expect((await download).suggestedFilename()).toBe('VARL_103.jpg');
  await expect(page.getByTestId('preview.share_sheet')).toHaveCount(0);
});

test('the souvenir menu: "Magic" opens the editor on the placeholder, "Download" only tells, "Share" hands the picture over, "Print" opens the purchase view with the sample', async ({ page, standin }) => {
  await openHome(page, standin, 'email');
  await page.clock.resume();
  // The log already holds the requests made while opening the home screen. Its length is kept so
  // that the last check looks only at what came later.
  const before = (await standin.log()).length;
  const downloads: Download[] = [];
  // Collects downloads from the whole test, so the list checked after sharing would also reveal a
  // file saved by the "Download" entry.
  page.on('download', (d) => downloads.push(d));
  await hook(page, 'pushNamed', '/souvenir_screen');
  await expect(page.getByTestId('souvenir.bar.title')).toHaveText('Souvenir Photo');
  await expect(page.getByTestId('souvenir.picture')).toBeVisible();
  await page.getByTestId('souvenir.menu').click();
  await expect(page.getByTestId('souvenir.sheet.strip')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await page.getByTestId('souvenir.sheet.magic').click();
  await expect(page.getByTestId('editor')).toBeVisible();
  // Unlike a bought photo's "Magic", no `imageUrl` is passed, so the editor has no picture to load
  // and shows its placeholder.
  expect(await pushed(page, '/edit_photo_screen')).toEqual([
    { name: '/edit_photo_screen', keys: ['path', 'photoType'], args: { path: 'Frames', photoType: 'souvenir' } },
  ]);
  await expect(page.getByTestId('editor.layer.photo.placeholder')).toBeVisible();
  // Frames and stickers still work over the placeholder.
  await page.getByTestId('editor.layer.sheet.tab.stickers').click();
  await page.getByTestId('editor.layer.sheet.stickers.sticker3').click();
  await expect(page.getByTestId('editor.layer.sticker.0.handle')).toBeVisible();
  // Leaving the editor has to uncover the souvenir page with its menu still open, because the next
  // entry is tapped without opening it again.
  await page.getByTestId('editor.bar.back').click();
  await expect(page.getByTestId('souvenir.sheet.strip')).toBeVisible();

  await page.getByTestId('souvenir.sheet.download').click();
  // For a plain string Playwright collapses whitespace, so the line break and the space after it
  // count as one space.
  await expect(page.getByTestId('souvenir.download_dialog.text')).toHaveText('Downloading in progress.\n Click on Downloads to check on the status.', { useInnerText: false });
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('souvenir.download_dialog.ok').click();
  await expect(page.getByTestId('souvenir.download_dialog')).toHaveCount(0);
  await expect(page.getByTestId('souvenir.sheet.strip')).toBeVisible();
  // Here OK only closes the dialog; in the photo pager the same button opens the downloads screen.
  expect(await pushed(page, '/downlads_screen')).toEqual([]);

  await page.getByTestId('souvenir.sheet.share').click();
  for (const target of ['moments', 'friends', 'qq_friends', 'qzone', 'sina_weibo']) await expect(page.getByTestId(`souvenir.share_sheet.${target}`)).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('souvenir.share_sheet.qzone').click();
  await expect(page.getByTestId('souvenir.share_sheet')).toHaveCount(0);
  // Exactly one file, although both "Download" and "Share" were tapped: it comes from the share
  // target. The check polls because the download event may arrive after the sheet has closed.
  await expect.poll(() => downloads.map((d) => d.suggestedFilename())).toEqual(['souvenir_photo.png']);

  await page.getByTestId('souvenir.sheet.print').click();
  await expect(page.getByTestId('purchase_photo.souvenir')).toBeVisible();
  const print = await pushed(page, '/purchase_photo_screen');
  // The exact list of keys shows that the purchase view is handed these two arguments and nothing
  // else about the souvenir.
  expect(print).toEqual([{ name: '/purchase_photo_screen', keys: ['type', 'photos'], args: { type: false, photos: '' } }]);
  await expectNoSeriousA11yViolations(page);
  await hook(page, 'pop');
  // The menu outlasts the purchase view as well, as it did the editor and the dialog.
  await expect(page.getByTestId('souvenir.sheet.strip')).toBeVisible();
  // Nothing here spoke to the service.
  expect((await standin.log()).slice(before).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
});
