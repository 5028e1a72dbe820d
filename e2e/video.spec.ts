// The video page and the shared video tile: the watermark over a video not bought lets the
// click through to the player, a bought one plays full screen, and a video that is gone is
// asked for twice and then reported.
import type { Page } from '@playwright/test';

import { expect, hook, test } from './fixtures';
import { albums, openPagerAt, openSignedInHome } from './pager_helpers';

const missingVideo = '/media/videos/missing.webm';

/** Where the browser's own controls put their play button: at the start of the bar along the video's bottom. */
async function pressPlay(page: Page) {
  const box = await page.getByTestId('video_play.video.video_box').boundingBox();
  if (!box) throw new Error('The video is not laid out');
  await page.mouse.click(box.x + 24, box.y + box.height - 48);
}

const playing = (page: Page) => page.getByTestId('video_play.video.video_box').locator('video').evaluate((video) => !(video as HTMLVideoElement).paused);

test('a video not bought plays under its watermark, and a click on the watermark reaches the player', async ({ page, standin }) => {
  await openSignedInHome(page, standin);
  await openPagerAt(page, albums.unpaid, 8);
  await page.getByTestId('pager.page.8.video').click();
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen', '/blur_overlay_screen', '/video_play_screen']);
  const pushed = (await hook(page, 'pushedRoutes')).filter((r) => r.name === '/video_play_screen');
  expect(pushed[0]?.keys).toEqual(['url', 'thumbnail', 'watermarkUrl', 'isPaid']);
  expect(pushed[0]?.args).toMatchObject({ url: expect.stringMatching(/\/video\.webm$/), isPaid: false, watermarkUrl: expect.stringMatching(/\/media\/watermark\.png$/) });
  const watermark = page.getByTestId('video_play.video.watermark');
  await expect(watermark).toBeVisible();
  await expect(page.getByTestId('video_play.video.watermark.picture.picture')).toBeVisible();
  // The watermark covers the whole video.
  const [video, mark] = await Promise.all([page.getByTestId('video_play.video.video_box').boundingBox(), watermark.boundingBox()]);
  expect(mark).toEqual(video);
  const box = mark ?? { x: 0, y: 0, width: 0, height: 0 };
  const underPlay = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.tagName, [box.x + 24, box.y + box.height - 48] as const);
  expect(underPlay).toBe('VIDEO');
  await pressPlay(page);
  await expect.poll(() => playing(page)).toBe(true);
  // Not bought: no full screen.
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
});

test('a bought video shows no watermark and turns to full screen the first time it plays', async ({ page, standin }) => {
  await openSignedInHome(page, standin);
  await openPagerAt(page, albums.paidWithVideo, 4);
  await page.getByTestId('pager.page.4.video').click();
  await expect(page.getByTestId('video_play.video.video_box')).toBeVisible();
  await expect(page.getByTestId('video_play.video.watermark')).toHaveCount(0);
  await pressPlay(page);
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName ?? null)).toBe('VIDEO');
  await page.evaluate(() => document.exitFullscreen());
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  // The white chevron closes the page and playing stops with it.
  await page.getByTestId('video_play.back').click();
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen', '/blur_overlay_screen']);
  expect(await page.locator('video').count()).toBe(0);
});

test('a video that is gone is asked for twice, then the tile says "Error occurred"', async ({ page, standin }) => {
  await openSignedInHome(page, standin);
  await hook(page, 'pushNamed', '/video_play_screen', { url: `${standin.baseUrl}${missingVideo.slice(1)}`, thumbnail: '', watermarkUrl: '', isPaid: false });
  await expect(page.getByTestId('video_play.video.error')).toHaveText('Error occurred');
  await page.waitForTimeout(500);
  expect(await standin.requestsTo(missingVideo)).toHaveLength(2);
  await expect(page.getByTestId('video_play.video.thumbnail')).toHaveCount(0);
});
