// The photo pager: opened at a photo, one page per drag or key and never past the ends, zoom
// that starts over on every page, the bars and the menu.
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { expect, hook, test } from './fixtures';
import { albums, dragPager, openPagerAt, openSignedInHome, pageInMiddle, passStatusPath, photosPath } from './pager_helpers';

/**
 * Takes the horizontal scale from the element's computed transform. With no transform the matrix
 * is the identity and gives 1, so an unzoomed photo reads as exactly 1.
 */
const zoomOf = (page: Page, index: number) =>
  page.getByTestId(`pager.page.${index}.photo.zoom`).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);

/** Two fingers on the photo moving apart, through the browser's touch input. */
async function pinchOut(page: Page, index: number) {
  const box = await page.getByTestId(`pager.page.${index}.photo`).boundingBox();
  if (!box) throw new Error('The photo is not laid out');
  const cdp = await page.context().newCDPSession(page);
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  // `spread` is each finger's distance from the middle, so the fingers are twice that apart: 40 px
  // at the start, 280 px at the end. The ids stay the same from event to event so that the browser
  // follows the same two fingers.
  const points = (spread: number) => [
    { x: cx - spread, y: cy, id: 1 },
    { x: cx + spread, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(20) });
  // Twelve moves, from 30 to 140 in steps of 10. The gesture grows little by little, as a real one
  // does, instead of jumping to its end.
  for (let spread = 30; spread <= 140; spread += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(spread) });
  // An empty list of points means that both fingers have left the screen, which ends the gesture.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('opens at the photo asked for, titled by its location with its date line, and a drag moves exactly one page', async ({ page, standin }) => {
  await openSignedInHome(page, standin);
  // The index counts from 0, as in the page's test ids, so 15 is the sixteenth photo.
  await openPagerAt(page, albums.unpaid, 15);
  await expect(page.getByTestId('pager.bar.title')).toHaveText('Dragon Coaster');
  await expect.poll(() => pageInMiddle(page)).toBe(15);
  await expect(page.getByTestId('pager.page.15.date')).toHaveText(/^\d{4}-\d\d-\d\d \(Valid till \d{4}-\d\d-\d\d\)$/);
  // A drag to the left, a negative distance, goes to the next page; a positive one goes back.
  await dragPager(page, -220);
  await expect.poll(() => pageInMiddle(page)).toBe(16);
  await expect(page.getByTestId('pager.bar.title')).toHaveText('Splash Canyon');
  // However far the drag goes, one page.
  await dragPager(page, 380);
  await expect.poll(() => pageInMiddle(page)).toBe(15);
  await expect(page.getByTestId('pager.bar.title')).toHaveText('Dragon Coaster');
});

test('stops at both ends, and the arrow keys page as a drag does', async ({ page, standin }) => {
  await openSignedInHome(page, standin);
  // The paid album's last photo is at index 11, so a drag to the left has nowhere to go.
  await openPagerAt(page, albums.paid, 11);
  await expect.poll(() => pageInMiddle(page)).toBe(11);
  await dragPager(page, -220);
  // The index expected is the one already there, so a poll would pass at once, before a wrong move
  // could show. The fixed wait gives the pager time to make one.
  await page.waitForTimeout(400);
  expect(await pageInMiddle(page)).toBe(11);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => pageInMiddle(page)).toBe(10);
  // Pressed twice from page 10: the first press reaches 11, the second must be swallowed at the
  // end.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(400);
  expect(await pageInMiddle(page)).toBe(11);
  // Closes the first pager before another is opened, so two pagers with the same test ids aren't
  // stacked.
  await hook(page, 'pop');
  await openPagerAt(page, albums.paid, 0);
  await expect(page.getByTestId('pager.bar.title')).toHaveText('Carousel Square');
  await dragPager(page, 220);
  await page.waitForTimeout(400);
  expect(await pageInMiddle(page)).toBe(0);
});

test('a pinch or a double click zooms the photo, and the zoom starts over when the page changes', async ({ page, standin }) => {
  await openSignedInHome(page, standin);
  await openPagerAt(page, albums.paid, 3);
  // Waits for the picture itself, so that the pinch lands on a photo that has loaded.
  await expect(page.getByTestId('pager.page.3.photo.picture.picture')).toBeVisible();
  await pinchOut(page, 3);
  // A lower bound, as the exact zoom of a pinch isn't what matters here. The double click below
  // has a fixed target and is checked for exactly 2.
  await expect.poll(() => zoomOf(page, 3)).toBeGreaterThan(1.5);
  // Goes away and back by keyboard, because what counts is the zoom on returning to the same
  // photo.
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => pageInMiddle(page)).toBe(4);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => pageInMiddle(page)).toBe(3);
  // The pages move at once; the zoom starts over with the next render.
  await expect.poll(() => zoomOf(page, 3)).toBe(1);
  // A double tap's clicks are at most 500 ms apart; on a loaded machine the two sent from here
  // may reach the page further apart than that and count as two single taps: then again.
  await expect(async () => {
    await page.getByTestId('pager.page.3.photo').dblclick();
    // The short limit ends a failed try after 2 s, so that `toPass` can click again rather than
    // spend the whole time on one poll.
    await expect.poll(() => zoomOf(page, 3), { timeout: 2000 }).toBe(2);
  }).toPass();
  // Dragged while the photo is zoomed, and still the page changes. The neighbour must not take
  // over the zoom, and page 3 must have lost it on return.
  await dragPager(page, -200);
  await expect.poll(() => pageInMiddle(page)).toBe(4);
  await expect.poll(() => zoomOf(page, 4)).toBe(1);
  await dragPager(page, 200);
  await expect.poll(() => pageInMiddle(page)).toBe(3);
  await expect.poll(() => zoomOf(page, 3)).toBe(1);
});

test('pages in list order: opened at the third of [A, B, A, B], the next page is the fourth', async ({ page, standin }) => {
  const session = await openSignedInHome(page, standin);
  // Starts from the service's real reply, so the scripted one differs just in its locations and
  // length.
  const reply = (await standin.getWithToken(
    `${photosPath.slice(1)}?Limit=20&Offset=0&Date=${albums.paid.date}&Code=${albums.paid.code}&IsmobileRequest=true`,
    session.AccessCode,
  )) as { Photos: Record<string, unknown>[] };
  // Even indexes get Castle Gate and odd ones Sky Wheel, giving Castle, Sky, Castle, Sky. Grouped
  // by location this would be Castle, Castle, Sky, Sky, and the third page would carry the wrong
  // title.
  const photos = reply.Photos.slice(0, 4).map((photo, i) => ({ ...photo, Location: i % 2 === 0 ? 'Castle Gate' : 'Sky Wheel' }));
  // `TotalCount` is cut to 4 along with the photos, so the reply describes a complete list and
  // index 3 is its end.
  await standin.script({ method: 'GET', path: photosPath, body: { ...reply, Photos: photos, TotalCount: 4 } });
  await openPagerAt(page, albums.paid, 2);
  await expect(page.getByTestId('pager.bar.title')).toHaveText('Castle Gate');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => pageInMiddle(page)).toBe(3);
  await expect(page.getByTestId('pager.bar.title')).toHaveText('Sky Wheel');
  // The fourth is the last: the list wasn't regrouped by location.
  await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(400);
  expect(await pageInMiddle(page)).toBe(3);
});

test('the redeem bar comes once the pass status is in, on photos not bought only; their menu is grey and does nothing', async ({ page, standin }) => {
  await openSignedInHome(page, standin);
  // Holds the real answer back for 800 ms, so that the time before the bar comes can be observed.
  // It has to be set before the pager opens.
  await standin.script({ method: 'GET', path: passStatusPath, passThrough: true, delayMs: 800 });
  await openPagerAt(page, albums.unpaid, 0);
  // Checked as attached rather than visible, since an empty placeholder may take up no room.
  await expect(page.getByTestId('pager.redeem.empty')).toBeAttached();
  await expect(page.getByTestId('pager.redeem.label')).toHaveText('Get this digital photo now!');
  await expect(page.getByTestId('pager.redeem.bar.button')).toHaveText('Redeem');
  await page.getByTestId('pager.menu').click();
  await expect(page.getByTestId('pager.sheet.strip')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // `force` skips Playwright's wait for the element to be enabled. Without it the click on a grey
  // entry would time out instead of showing that the entry does nothing.
  await page.getByTestId('pager.sheet.download').click({ force: true });
  await page.getByTestId('pager.sheet.magic').click({ force: true });
  await expect(page.getByTestId('pager.download_dialog')).toHaveCount(0);
  // A click that did work would either open the dialog or push one of these two routes, so both
  // ways are checked.
  const opened = (await hook(page, 'pushedRoutes')).map((r) => r.name);
  expect(opened.filter((name) => name === '/edit_photo_screen' || name === '/downlads_screen')).toEqual([]);
  // Clicks near the barrier's corner: a click without a position goes to the middle, where
  // something may lie on top.
  await page.getByTestId('pager.sheet.barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('pager.sheet.strip')).toHaveCount(0);
  // A bought album: no bar at all.
  await hook(page, 'pop');
  await openPagerAt(page, albums.paid, 0);
  await expect(page.getByTestId('pager.bar.title')).toHaveText('Carousel Square');
  await expect(page.getByTestId('pager.redeem')).toHaveCount(0);
  // The placeholder is checked too, as it alone would mean that the pager was still preparing a
  // bar for a bought photo.
  await expect(page.getByTestId('pager.redeem.empty')).toHaveCount(0);
});

test('"Redeem" opens the pass redemption with a pass held, and the order summary for the day without one', async ({ page, standin }) => {
  await openSignedInHome(page, standin);
  await openPagerAt(page, albums.unpaid, 4);
  await page.getByTestId('pager.redeem.bar.button').click();
  const pushed = async (name: string) => (await hook(page, 'pushedRoutes')).filter((r) => r.name === name);
  // The whole list is compared, so a second push from the same click would fail, as would an extra
  // argument.
  await expect.poll(() => pushed('/redeem_one_day_pass_screen')).toEqual([
    { name: '/redeem_one_day_pass_screen', keys: ['albumDate', 'guestCodes'], args: { albumDate: albums.unpaid.date, guestCodes: albums.unpaid.code } },
  ]);
  // From here on the guest holds no pass: every status asked for after the redemption page
  // (as it closes, as the pager opens again) says so, however soon the page was drawn.
  await standin.script({ method: 'GET', path: passStatusPath, body: { StatusCode: 'S000', StatusText: 'OK', GlimraDetailData: [] }, times: 20 });
  // The first pop closes the redemption page, the second the pager, so the pager can open anew and
  // learn that no pass is held.
  await hook(page, 'pop');
  await hook(page, 'pop');
  await openPagerAt(page, albums.unpaid, 4);
  await page.getByTestId('pager.redeem.bar.button').click();
  await expect.poll(() => pushed('/submit_order_screen')).toHaveLength(1);
  expect((await pushed('/submit_order_screen'))[0]?.args).toEqual({ buyNowItem: true });
  // The route carries just the `buyNowItem` flag; the item itself is kept in the app's state and
  // read from there. Its album date and guest code tie the purchase to this day and card.
  expect(await hook(page, 'buyNowItem')).toMatchObject({ ProductID: 1, Quantity: 1, extraParams: { albumDate: albums.unpaid.date, guestCode: albums.unpaid.code } });
});

test('a bought photo\'s menu: "Magic" opens the editor on its smaller picture, "Download" tells and OK opens the downloads', async ({ page, standin }) => {
  const session = await openSignedInHome(page, standin);
  await openPagerAt(page, albums.paid, 2);
  // Asks for the same list the pager shows, so that `Photos[2]` is the photo on page 2 and gives
  // the expected picture address and id.
  const reply = (await standin.getWithToken(
    `${photosPath.slice(1)}?Limit=20&Offset=0&Date=${albums.paid.date}&Code=${albums.paid.code}&IsmobileRequest=true`,
    session.AccessCode,
  )) as { Photos: { Minified: string; PhotoID: number }[] };
  const photo = reply.Photos[2];
  await page.getByTestId('pager.menu').click();
  await page.getByTestId('pager.sheet.magic').click();
  const pushed = async (name: string) => (await hook(page, 'pushedRoutes')).filter((r) => r.name === name);
  await expect.poll(() => pushed('/edit_photo_screen')).toEqual([
    { name: '/edit_photo_screen', keys: ['path', 'photoType', 'imageUrl'], args: { path: 'Frames', photoType: 'sampleImage', imageUrl: photo?.Minified } },
  ]);
  await hook(page, 'pop');
  // The menu is still open under the editor.
  await expect(page.getByTestId('pager.sheet.strip')).toBeVisible();
  await page.getByTestId('pager.sheet.download').click();
  await expect(page.getByTestId('pager.download_dialog.text')).toHaveText('Downloading in progress.\n Click on Downloads to check on the status.', { useInnerText: false });
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('pager.download_dialog.ok').click();
  await expect.poll(async () => (await pushed('/downlads_screen')).length).toBe(1);
  const downloads = (await pushed('/downlads_screen'))[0];
  expect(downloads?.keys).toEqual(['albumDate', 'guestCode', 'selectedItems']);
  // `toMatchObject` allows the item more fields than its id, but an array must match in length, so
  // exactly one photo is handed over.
  expect(downloads?.args).toMatchObject({ albumDate: albums.paid.date, guestCode: albums.paid.code, selectedItems: [{ photoID: photo?.PhotoID }] });
  // Going back from the downloads finds the menu open but the dialog gone: "OK" closed it, or it
  // would still cover the pager.
  await hook(page, 'pop');
  await expect(page.getByTestId('pager.download_dialog')).toHaveCount(0);
  await expect(page.getByTestId('pager.sheet.strip')).toBeVisible();
});

test('offline the pager shows "No connection!" under an empty bar', async ({ page, standin, context }) => {
  await openSignedInHome(page, standin);
  await openPagerAt(page, albums.paid, 1);
  // The connection drops after the pager has opened, so this covers an open pager losing its
  // network, not one opened without it.
  await context.setOffline(true);
  // Looked up inside the pager because the screens beneath may show the same notice, and a locator
  // that matches twice is an error.
  await expect(page.getByTestId('pager').getByTestId('no_connection.text')).toHaveText('No connection!');
  await expect(page.getByTestId('pager.bar.title')).toHaveText('');
  await context.setOffline(false);
  await expect(page.getByTestId('pager.bar.title')).toHaveText('Carousel Square');
  // Back online, the pager is still at photo 1 and not at the start of the album.
  await expect.poll(() => pageInMiddle(page)).toBe(1);
});
