import type { Page } from '@playwright/test';

import { openHome } from './app';
import { expect, hook, test } from './fixtures';
import { albums, dragList, openStory, passStatusPath, pushesFromNow, ticketOf } from './story_helpers';

/**
 * boundingBox gives null for an element that is not visible; throwing here names the element
 * instead of failing later on a missing coordinate.
 */
const box = async (page: Page, testID: string) => {
  const found = await page.getByTestId(testID).boundingBox();
  if (!found) throw new Error(`${testID} is not laid out`);
  return found;
};

/**
 * Turns the dashed form used in route arguments and items into the form the tickets show,
 * yyyy-MM-dd into yyyy.MM.dd. The g flag matters, as there are two dashes to replace.
 */
const dotted = (date: string) => date.replace(/-/g, '.');

test('a paid and an unpaid ticket side by side, with their notes and their days in dots', async ({ page, standin }) => {
  // 600 is the narrowest width that gives two columns; at 599 the tickets form one list.
  await page.setViewportSize({ width: 600, height: 900 });
  await openStory(page, standin);
  const unpaid = await ticketOf(page, albums.unpaid45);
  const paid = await ticketOf(page, albums.paid12);
  // Fixes the order as well: unpaid first, paid second. The layout tests below rely on it when
  // they measure tickets 0 and 1 directly.
  expect([unpaid, paid]).toEqual(['story.ticket.0', 'story.ticket.1']);
  await expect(page.getByTestId(`${unpaid}.note`)).toHaveText('(Non-purchased photos valid for 45 days)');
  await expect(page.getByTestId(`${paid}.note`)).toHaveText('(Purchased photos valid for 90 days)');
  await expect(page.getByTestId(`${unpaid}.redeem`)).toBeVisible();
  await expect(page.getByTestId(`${paid}.download`)).toBeVisible();
  await expect(page.getByTestId(`${paid}.redeem`)).toHaveCount(0);
  const days = await page.getByTestId(/^story\.ticket\.\d+\.date$/).allTextContents();
  // Guards the loop that follows, which would pass without checking anything if no dates were
  // found.
  expect(days.length).toBeGreaterThan(1);
  for (const day of days) expect(day).toMatch(/^\d{4}\.\d{2}\.\d{2}$/);
  // Side by side: one row, two columns.
  const [left, right] = [await box(page, unpaid), await box(page, paid)];
  // Zero digits of precision tolerate a difference below half a pixel. The extra pixel in the next
  // check likewise allows for rounding between the columns.
  expect(right.y).toBeCloseTo(left.y, 0);
  expect(right.x).toBeGreaterThan(left.x + left.width - 1);
});

// Each row holds a width, whether there are two columns, and the preview heights for an unpaid and
// a paid ticket. 599 and 600 sit on either side of the column switch; 841 keeps two columns but
// has different heights, 240 and 480 instead of 360 for both.
for (const [width, grid, unpaidPreview, paidPreview] of [
  [599, false, 180, 200],
  [600, true, 360, 360],
  [841, true, 240, 480],
] as const) {
  test(`at ${width} points the tickets are ${grid ? 'two columns' : 'one list'} with previews ${unpaidPreview} and ${paidPreview} high`, async ({ page, standin }) => {
    await page.setViewportSize({ width, height: 900 });
    await openStory(page, standin);
    const [first, second] = [await box(page, 'story.ticket.0'), await box(page, 'story.ticket.1')];
    if (grid) expect(second.y).toBeCloseTo(first.y, 0);
    else {
      // In a single list the second ticket must start at or below the lower edge of the first.
      expect(second.y).toBeGreaterThanOrEqual(first.y + first.height);
      expect(first.height).toBeCloseTo(600, 0);
    }
    expect((await box(page, 'story.ticket.0.preview')).height).toBeCloseTo(unpaidPreview, 0);
    expect((await box(page, 'story.ticket.1.preview')).height).toBeCloseTo(paidPreview, 0);
  });
}

test('Redeem with an activated pass opens the redemption for the card and the day; once redeemed the ticket shows as paid', async ({ page, standin }) => {
  await openStory(page, standin);
  const ticket = await ticketOf(page, albums.unpaid45);
  const day = await page.getByTestId(`${ticket}.date`).textContent();
  // Opening the tab may already have asked for the pass status, so the count is taken now and the
  // later check looks for an increase rather than a fixed number.
  const statusLoads = (await standin.requestsTo(passStatusPath, 'GET')).length;
  const pushes = await pushesFromNow(page);
  await page.getByTestId(`${ticket}.redeem`).click();
  await expect.poll(async () => (await pushes()).map((r) => r.name)).toEqual(['/redeem_one_day_pass_screen']);
  const [pushed] = await pushes();
  // Sorted, so the order of the arguments does not matter, while an extra or missing one still
  // fails.
  expect(pushed?.keys.sort()).toEqual(['albumDate', 'guestCodes']);
  const args = pushed?.args as { albumDate: string; guestCodes: string };
  expect(args.guestCodes).toBe(albums.unpaid45);
  expect(dotted(args.albumDate)).toBe(day);
  // The pass status is asked again as the decision is taken.
  await expect.poll(async () => (await standin.requestsTo(passStatusPath, 'GET')).length).toBeGreaterThan(statusLoads);
  // Redeeming with a pass buys nothing, so no buy-now item may be left behind.
  expect(await hook(page, 'buyNowItem')).toBeNull();

  // The redemption screen lists the guest's passes; spending one brings back one home shell.
  await expect(page.getByTestId('redeem.app_bar.title')).toHaveText('Select');
  await page.getByTestId('redeem.pass.0.mark').click();
  await page.getByTestId('redeem.ok').click();
  await page.getByTestId('redeem.dialog.confirm').click();
  await expect(page.getByTestId('toast.text')).toHaveText('Redemption Successful');
  // The redemption screen and the home page that opened it are both gone, leaving a single home
  // page rather than a second one on top.
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen']);
  const redeemed = await ticketOf(page, albums.unpaid45);
  await expect(page.getByTestId(`${redeemed}.note`)).toHaveText('(Purchased photos valid for 90 days)');
  await expect(page.getByTestId(`${redeemed}.download`)).toBeVisible();
  await expect(page.getByTestId(`${redeemed}.redeem`)).toHaveCount(0);
});

test('Redeem without a pass makes the album the buy-now item and opens the order', async ({ page, standin }) => {
  // A successful reply with no passes in it. It is repeated because the status is asked for when
  // the tab loads and again on the tap, and a normal answer in between would bring the guest's
  // passes back.
  await standin.script({ method: 'GET', path: passStatusPath, body: { GlimraDetailData: [], StatusCode: 'S000', StatusText: 'OK' }, times: 20 });
  await openStory(page, standin);
  const ticket = await ticketOf(page, albums.unpaid45);
  const day = (await page.getByTestId(`${ticket}.date`).textContent()) ?? '';
  const pushes = await pushesFromNow(page);
  await page.getByTestId(`${ticket}.redeem`).click();
  await expect.poll(async () => (await pushes()).map((r) => r.name)).toEqual(['/submit_order_screen']);
  const [pushed] = await pushes();
  // The route carries only a flag; the item itself, with its card and day, is kept in the app and
  // read through the hook.
  expect(pushed?.args).toEqual({ buyNowItem: true });
  const item = (await hook(page, 'buyNowItem')) as { ProductID: number; Quantity: number; Price: number; extraParams: { albumDate: string; guestCode: string } };
  // The shop's first product: the one-day pass.
  expect(item).toMatchObject({ ProductID: 1, Quantity: 1, Price: 199 });
  expect(item.extraParams.guestCode).toBe(albums.unpaid45);
  expect(dotted(item.extraParams.albumDate)).toBe(day);
  await expect(page.getByTestId('submit_order.app_bar.title')).toHaveText('Submit Order');
});

test('a guest without cards sees the prompt; the scan picture and the button open the scanner for a pass', async ({ page, standin }) => {
  // An empty list with "S000" is a valid answer, so the tab must show its prompt and not a
  // failure.
  await standin.script({ method: 'GET', path: '/api/v1/Guest/GlimraInfo', body: { Glimraclaimeddetails: [], StatusCode: 'S000', StatusText: 'Success' }, times: 5 });
  await openHome(page, standin, 'email');
  // Hands page time back to the real clock, as nothing in this test moves it forward by hand.
  await page.clock.resume();
  const pushes = await pushesFromNow(page);
  await expect(page.getByTestId('story.empty.hint')).toHaveText('Your Tavora Glimra photos will appear here');
  await expect(page.getByTestId('story.empty.activate')).toHaveText('Activate Tavora Glimra One Day Pass');
  await page.getByTestId('story.empty.scan').click();
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen', '/scan_screen']);
  await page.getByTestId('scan.app_bar.back').click();
  // The scanner must have closed before the next tap, which would otherwise land on it instead of
  // the button beneath.
  await expect(page.getByTestId('scan')).toHaveCount(0);
  await page.getByTestId('story.empty.activate').click();
  // The list covers both ways in: the picture and the button must open the scanner with the same
  // argument.
  await expect.poll(async () => (await pushes()).map((r) => [r.name, r.args])).toEqual([
    ['/scan_screen', { path: 'pass' }],
    ['/scan_screen', { path: 'pass' }],
  ]);
});

test('the tab reloads the cards on a pull down, and every visit of the tab starts it afresh', async ({ page, standin }) => {
  await openStory(page, standin);
  // Counts every card request in the log so far, so the expected values climb through the test: 1
  // after opening, 2 after the pull, 3 after returning to the tab.
  const loads = async () => (await standin.requestsTo('/api/v1/Guest/GlimraInfo', 'GET')).length;
  // The home page's load at the start is the tab's too.
  expect(await loads()).toBe(1);
  await dragList(page, 'story.list', 260);
  await expect(page.getByTestId('story.pull.header.text')).toHaveText('Refreshing...');
  await expect.poll(loads).toBe(2);
  await expect(page.getByTestId('story.ticket.0')).toBeVisible();
  // The drag's release opened nothing.
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen']);
  // Going to another tab and back, without any pull, is enough to load the cards again.
  await page.getByTestId('home.tabs.me').click();
  await page.getByTestId('home.tabs.story').click();
  await expect.poll(loads).toBe(3);
});

test('a card just added on the scan screen shows on the Story tab as an unpaid ticket', async ({ page, standin }) => {
  await openStory(page, standin, 'email');
  await page.getByTestId('home.story_bar.action').click();
  await page.getByTestId('scan.tabs.manual').click();
  await page.getByTestId('scan.manual.code').fill('880099990001');
  await page.getByTestId('scan.manual.confirm').click();
  await expect(page.getByTestId('toast.text')).toHaveText('Tavora Glimra added successfully');
  // Adding a card puts a new home page over the old one. Both stay in the document with the same
  // test ids, hence the filters on visible elements from here on.
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen', '/home_screen']);
  // The home page in front is the new one; its tab lists the new card.
  const codes = page.getByTestId(/^story\.ticket\.\d+\.code$/).filter({ visible: true });
  await expect(codes.filter({ hasText: /^880099990001$/ })).toHaveCount(1);
  // Gets the ticket's id from that of its code, so "story.ticket.2.code" becomes "story.ticket.2",
  // whatever position the new card takes.
  const ticket = await codes.filter({ hasText: /^880099990001$/ }).evaluate((code) => code.getAttribute('data-testid')?.replace(/\.code$/, ''));
  await expect(page.getByTestId(`${ticket}.note`).filter({ visible: true })).toHaveText('(Non-purchased photos valid for 45 days)');
  await expect(page.getByTestId(`${ticket}.redeem`).filter({ visible: true })).toBeVisible();
});
