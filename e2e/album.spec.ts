import { expectNoSeriousA11yViolations } from './axe';
import { expect, hook, test } from './fixtures';
import { pageInMiddle } from './pager_helpers';
import { albums, dragList, openAlbum, openStory, pageOffsets, pinnedHeader, scrollListTo } from './story_helpers';

/**
 * Both ends of the pattern matter: without the `$`, parts inside a cell such as
 * `memories.photo.8.image.play` would be counted as photos too.
 */
const cells = (page: import('@playwright/test').Page) => page.getByTestId(/^memories\.photo\.\d+$/);

test('a 45-photo album asks for two pages and shows 40 photos under pinned headers; pulling up loads the rest', async ({ page, standin }) => {
  await openStory(page, standin);
  await openAlbum(page, albums.unpaid45);
  // The first page as it opens, the second with the first connectivity report; no more.
  await expect(cells(page)).toHaveCount(40);
  // Offsets count photos, 20 to a page: 0 brings photos 0 to 19 and 20 brings 20 to 39. The last
  // five wait at offset 40.
  expect(await pageOffsets(standin)).toEqual([0, 20]);
  await expect(page.getByTestId('memories.bar.title')).toHaveText('Memories');

  // The counts cover the photos loaded so far, not the whole album: 16 + 17 + 7 = 40.
  const headers = [
    ['Dragon Coaster', '(16)'],
    ['Splash Canyon', '(17)'],
    ['Castle Gate', '(7)'],
  ];
  for (const [i, [location, count]] of headers.entries()) {
    await expect(page.getByTestId(`memories.grid.header.${i}.paid`)).toHaveText('Unpaid');
    await expect(page.getByTestId(`memories.grid.header.${i}.location`)).toHaveText(location ?? '');
    await expect(page.getByTestId(`memories.grid.header.${i}.count`)).toHaveText(count ?? '');
  }
  // A video carries the play mark.
  await expect(page.getByTestId('memories.photo.8.image.play')).toBeVisible();

  // The first header stays on top while its group scrolls under it, until the next one takes its place.
  const list = 'memories.grid.list';
  await scrollListTo(page, list, 300);
  await expect.poll(() => pinnedHeader(page, list)).toBe('memories.grid.header.0');
  const listTop = (await page.getByTestId(list).boundingBox())?.y ?? 0;
  // Zero decimal places means within half a pixel, which leaves room for fractional layout.
  expect((await page.getByTestId('memories.grid.header.0').boundingBox())?.y).toBeCloseTo(listTop, 0);
  await scrollListTo(page, list, 1100);
  await expect.poll(() => pinnedHeader(page, list)).toBe('memories.grid.header.1');

  // At the end, a pull up loads the last five.
  await scrollListTo(page, list, 'end');
  await expect(page.getByTestId('memories.grid.closing')).toBeVisible();
  const footer = page.getByTestId('memories.grid.pull.footer.text');
  await expect(footer).toHaveText('Scroll up to load more images');
  const scrollTop = () => page.getByTestId(list).evaluate((element) => element.scrollTop);
  // Taken at the end of the list before the pull, to be compared once the new photos are in.
  const before = await scrollTop();
  await dragList(page, list, -260);
  await expect(footer).toHaveText('Loading...');
  await expect(footer).toHaveText('All photos loaded!');
  expect(await pageOffsets(standin)).toEqual([0, 20, 40]);
  // The list stays where the guest pulled it: the new photos come in below.
  await page.waitForTimeout(300);
  // One pixel of slack for rounding; a list that jumped back up when the photos arrived would fall
  // well below this.
  expect(await scrollTop()).toBeGreaterThanOrEqual(before - 1);
  await scrollListTo(page, list, 'end');
  await expect(page.getByTestId('memories.photo.44')).toBeVisible();
  // The five new photos all belong to the last group: 7 + 5 = 12.
  await expect(page.getByTestId('memories.grid.header.2.count')).toHaveText('(12)');
  await expect(page.getByTestId('memories.grid.closing')).toHaveText('Scroll up to load more images');
});

test('a bought album heads its groups "Paid", has no Redeem bar, and a tapped cell opens the pager on that photo', async ({ page, standin }) => {
  await openStory(page, standin);
  await openAlbum(page, albums.paid12);
  await expect(cells(page)).toHaveCount(12);
  await expect(page.getByTestId('memories.grid.header.0.paid')).toHaveText('Paid');
  await expect(page.getByTestId('memories.grid.header.1.location')).toHaveText('Castle Gate');
  // With `useInnerText: false` the text is read from `textContent`, which counts even where the
  // footer isn't rendered.
  await expect(page.getByTestId('memories.grid.pull.footer.text')).toHaveText('All photos loaded!', { useInnerText: false });
  await expect(page.getByTestId('memories.redeem')).toHaveCount(0);
  // `nth` counts from 0, so this is the eighth photo, the same 7 as `selectedPhotoIndex` and the
  // pager's page below.
  await cells(page).nth(7).click();
  const pushed = (await hook(page, 'pushedRoutes')).filter((r) => r.name === '/blur_overlay_screen');
  expect(pushed).toHaveLength(1);
  // Sorted, so only the set of keys counts: a missing or an additional argument fails, a different
  // order doesn't.
  expect(pushed[0]?.keys.sort()).toEqual(['albumDate', 'guestCodes', 'photoDetails', 'selectedPhotoIndex']);
  expect(pushed[0]?.args).toMatchObject({ guestCodes: albums.paid12, selectedPhotoIndex: 7 });
  expect((pushed[0]?.args as { photoDetails: unknown[] }).photoDetails).toHaveLength(12);
  // The pager opens on the eighth photo, the second of Castle Gate, within the whole album held.
  await expect(page.getByTestId('pager')).toBeVisible();
  await expect(page.getByTestId('pager.bar.title')).toHaveText('Castle Gate');
  await expect.poll(() => pageInMiddle(page)).toBe(7);
  await expectNoSeriousA11yViolations(page);
  // Back on the album, nothing was asked for again.
  await page.getByTestId('pager.bar.back').click();
  await expect(page.getByTestId('pager')).toHaveCount(0);
  await expect(cells(page)).toHaveCount(12);
  // The second request starts at 12, not 20: the offset is the number of photos held. It added
  // none, as there are still 12 cells.
  expect(await pageOffsets(standin, albums.paid12)).toEqual([0, 12]);
});

test('offline the album shows its offline page; back online it asks for one more page and nothing twice', async ({ page, standin, context }) => {
  await openStory(page, standin);
  await openAlbum(page, albums.unpaid45);
  await expect(cells(page)).toHaveCount(40);
  await context.setOffline(true);
  await expect(page.getByTestId('memories.bar.title')).toHaveText('Photo');
  // Looked up inside the album, so that an offline page on a screen underneath can't satisfy the
  // check.
  await expect(page.getByTestId('memories').getByTestId('no_connection.text')).toHaveText('No connection!');
  await expect(cells(page)).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByTestId('memories.bar.title')).toHaveText('Memories');
  await expect(cells(page).first()).toBeVisible();
  // Polled, as the request follows the reconnection. The 40 photos held before the break are kept:
  // the list goes on at 40 and not again at 0.
  await expect.poll(() => pageOffsets(standin)).toEqual([0, 20, 40]);
  await scrollListTo(page, 'memories.grid.list', 'end');
  await expect(page.getByTestId('memories.photo.44')).toBeVisible();
  await expect(page.getByTestId('memories.grid.pull.footer.text')).toHaveText('All photos loaded!', { useInnerText: false });
  // Asked again after scrolling to the end: with all 45 photos held, reaching the bottom sends
  // nothing more.
  expect(await pageOffsets(standin)).toEqual([0, 20, 40]);
});

test('leaving an album and opening another starts that one at its first page', async ({ page, standin }) => {
  await openStory(page, standin);
  await openAlbum(page, albums.unpaid45);
  await page.getByTestId('memories.bar.back').click();
  await expect(page.getByTestId('memories')).toHaveCount(0);
  await openAlbum(page, albums.paid12);
  // Only this album's requests are counted. A position carried over from the first album would
  // show as a first offset other than 0.
  expect(await pageOffsets(standin, albums.paid12)).toEqual([0, 12]);
  await expect(cells(page)).toHaveCount(12);
});
