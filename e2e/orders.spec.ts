import type { Page } from '@playwright/test';

import { openHome, type Session } from './app';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, hook, test } from './fixtures';
import type { StandinClient } from './standin_client';

const ordersPath = '/api/varl/v1/order/';

/**
 * The values are left unknown, so tests turn them into strings before comparing them with the
 * page.
 */
type Listed = { Order: Record<string, unknown>; OrderItems: Record<string, unknown>[] };

/** The order pages asked for so far, as [type, page]. */
async function pagesAsked(standin: StandinClient): Promise<[string, number][]> {
  return (await standin.requestsTo(ordersPath, 'GET')).map((r) => {
    // The logged path has no host, which URL requires, so a made-up base is supplied that nothing
    // connects to. A path ending in "2?page=1" gives ['2', 1].
    const url = new URL(r.path, 'http://standin');
    // A request without a page parameter would also read as page 0, because Number(null) is 0.
    return [url.pathname.slice(ordersPath.length), Number(url.searchParams.get('page'))];
  });
}

/** Signs the mobile guest in and opens the orders screen from the Me tab (the Pending tab). */
async function openOrders(page: Page, standin: StandinClient): Promise<Session> {
  const session = await openHome(page, standin, 'mobile');
  await page.getByTestId('home.tabs.me').click();
  await page.getByTestId('me.orders').click();
  await expect(page.getByTestId('orders.tabs')).toBeVisible();
  return session;
}

const card = (page: Page, tab: string, index: number) => page.getByTestId(`orders.${tab}.order.${index}`);
const cardValue = (page: Page, tab: string, index: number, row: 'status' | 'id' | 'total' | 'time') =>
  page.getByTestId(`orders.${tab}.order.${index}.card.${row}.value`);

/** A pull of the list by `dy` (down positive), from the middle of the page's list. */
async function pullList(page: Page, tab: string, dy: number) {
  const box = await page.getByTestId(`orders.${tab}.list`).boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in twelve steps, so the page sees a drag in progress and not one jump. A negative `dy`
  // pulls the list up.
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Scrolls the list to its end, where a pull-up starts. */
async function scrollToEnd(page: Page, tab: string) {
  const scroller = page.getByTestId(`orders.${tab}.list.list`);
  // The list may grow while it renders the rows further down: scroll until nothing is left.
  await expect
    .poll(() =>
      scroller.evaluate((el) => {
        // The browser clamps this to the furthest position, so what remains is 0 or a fraction of
        // a pixel, unless the list has grown in the meantime.
        el.scrollTop = el.scrollHeight;
        return el.scrollHeight - el.clientHeight - el.scrollTop;
      }),
    )
    .toBeLessThan(1);
}

test.describe('the orders screen', () => {
  // Far from the stand-in's UTC: a time shifted by the zone would show.
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('{"initialIndex": 2} opens on Failed, asks for its first page alone, and shows each card as the service wrote it', async ({ page, standin }) => {
    const session = await openHome(page, standin, 'mobile');
    // Drops what the home page has asked for, so the list below holds this screen's requests
    // alone.
    await standin.clearLog();
    await hook(page, 'pushNamed', '/orders_screen', { initialIndex: 2 });
    await expect(page.getByTestId('orders.tabs.2')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 'failed', 2)).toBeVisible();
    // The other tabs have asked for nothing: a tab loads when it is shown.
    expect(await pagesAsked(standin)).toEqual([['3', 0]]);

    // The same page fetched directly from the service, as the reference for the cards.
    const listed = (await standin.getWithToken(`${ordersPath.slice(1)}3?page=0&size=10`, session.AccessCode)) as { Orders: Listed[] };
    expect(listed.Orders).toHaveLength(3);
    for (const [index, { Order: order }] of listed.Orders.entries()) {
      // The service's word is "Unpaid", while the card has to say "Failed".
      expect(order.Status).toBe('Unpaid');
      await expect(cardValue(page, 'failed', index, 'status')).toHaveText('Failed');
      await expect(cardValue(page, 'failed', index, 'id')).toHaveText(String(order.OrderNumber));
      // Written without a zone, shown as written, here eight hours east of it.
      await expect(cardValue(page, 'failed', index, 'time')).toHaveText(String(order.OrderDate).replace('T', ' '));
    }
    // The photo book: 299 in full, 269 to pay. The card's price is the total, the tile's the net price.
    const book = 'orders.failed.order.2';
    await expect(page.getByTestId(`${book}.card.total.label`)).toHaveText('Order Price:');
    await expect(cardValue(page, 'failed', 2, 'total')).toHaveText('¥ 299.0');
    await expect(page.getByTestId(`${book}.tile.price`)).toHaveText('¥ 269.0');
    await expect(page.getByTestId(`${book}.tile.name`)).toHaveText('Photo Book');
    await expect(page.getByTestId(`${book}.tile.quantity`)).toHaveText('x1');
    await expect(page.getByTestId(`${book}.tile.picture.picture`)).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // The chevron opens the details, with the payment method's name.
    await page.getByTestId(`${book}.open`).click();
    await expect(page.getByTestId('order_details')).toBeVisible();
    await expect(page.getByTestId('order_details.payment_method.value')).toHaveText('WeChat Pay');
    await expect(page.getByTestId('order_details.order_status.value')).toHaveText('Failed');
    await expect(page.getByTestId('order_details.price.value')).toHaveText('¥ 269.0');
    await expect(page.getByTestId('order_details.total.value')).toHaveText('¥ 299.0');
    // The service's text with the T replaced by a space: 2024-07-14T10:00:00 would read 2024-07-14
    // 10:00:00. Taken as UTC and converted, it would show 18:00 in this time zone.
    await expect(page.getByTestId('order_details.order_time.value')).toHaveText(String(listed.Orders[2]?.Order.OrderDate).replace('T', ' '));
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('order_details.app_bar.back').click();
    await expect(page.getByTestId('order_details')).toHaveCount(0);
    expect(await hook(page, 'routeNames')).toEqual(['/home_screen', '/orders_screen']);
  });

  test('pull-up appends page 1 to ten orders after 1 s; each tab shown starts again at page 0', async ({ page, standin }) => {
    await openOrders(page, standin);
    await expect(card(page, 'pending', 1)).toBeVisible();
    await page.getByTestId('orders.tabs.1').click();
    // Attached and not visible, because the tenth card may lie below the part of the list on show.
    await expect(card(page, 'paid', 9)).toBeAttached();
    expect(await pagesAsked(standin)).toEqual([
      ['1', 0],
      ['2', 0],
    ]);

    await scrollToEnd(page, 'paid');
    // The page's time stands still from here, so that the pull's second can be counted.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await pullList(page, 'paid', -260);
    await expect(page.getByTestId('orders.paid.list.footer.text')).toHaveText('Refreshing...');
    // At 900 ms nothing may have been asked for yet. The next 200 carry the clock past the full
    // second, and page 1 is requested.
    await page.clock.runFor(900);
    expect(await pagesAsked(standin)).toHaveLength(2);
    await page.clock.runFor(200);
    await expect(card(page, 'paid', 11)).toBeAttached();
    expect((await pagesAsked(standin)).at(-1)).toEqual(['2', 1]);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('orders.paid.list.footer.text')).toHaveText('Pull up to load more');
    await page.clock.resume();
    // Appended, not reloaded: the first card is still the newest order.
    await expect(card(page, 'paid', 0)).toBeAttached();
    expect(await hook(page, 'routeNames')).toEqual(['/home_screen', '/orders_screen']);

    // A sideways swipe over the list moves one tab over, like a tap on its label.
    const list = await page.getByTestId('orders.paid.list').boundingBox();
    if (!list) throw new Error('no list');
    // The swipe runs from near the right edge to near the left and drifts 10 px down, so it must
    // count as sideways without being perfectly level.
    await page.mouse.move(list.x + list.width - 30, list.y + 120);
    await page.mouse.down();
    await page.mouse.move(list.x + 30, list.y + 130, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByTestId('orders.tabs.2')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 'failed', 2)).toBeVisible();
    await page.getByTestId('orders.tabs.0').click();
    await expect(card(page, 'pending', 1)).toBeVisible();
    // Skips the three requests checked above. Pending is asked for again from page 0 although it
    // was loaded at the start.
    expect((await pagesAsked(standin)).slice(3)).toEqual([
      ['3', 0],
      ['1', 0],
    ]);
  });

  test('with seven orders held a pull-up asks for page 1 as well', async ({ page, standin }) => {
    await standin.orders('mobile', { Pending: 7 });
    await openOrders(page, standin);
    await expect(card(page, 'pending', 6)).toBeAttached();
    await scrollToEnd(page, 'pending');
    await pullList(page, 'pending', -260);
    // Runs the page's clock past the one-second pause. Seven orders don't fill a page of ten, yet
    // the request still goes out.
    await page.clock.runFor(1100);
    await expect.poll(() => pagesAsked(standin)).toEqual([
      ['1', 0],
      ['1', 1],
    ]);
    await expect(page.getByTestId('orders.pending.list.footer.text')).toHaveText('Pull up to load more');
    // Anchored at both ends to count the cards and not the parts inside them, whose ids go on
    // after the number. Page 1 adds nothing, so seven remain and none is doubled.
    expect(await page.getByTestId(/^orders\.pending\.order\.\d+$/).count()).toBe(7);
  });

  test('an empty tab shows "No Orders", and "Go Shopping" opens the Shop tab with nothing below it', async ({ page, standin }) => {
    await standin.orders('mobile', { Paid: 0 });
    await openOrders(page, standin);
    await page.getByTestId('orders.tabs.1').click();
    await expect(page.getByTestId('orders.paid.empty.title')).toHaveText('No Orders');
    await expect(page.getByTestId('orders.paid.empty.subtitle')).toHaveText('There is no Order history here');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('orders.paid.empty.button').click();
    await expect(page.getByTestId('shop.card.0')).toBeVisible();
    // The orders route is gone from the stack, not just covered by the shop.
    expect(await hook(page, 'routeNames')).toEqual(['/home_screen']);
  });

  test('the back arrow and browser Back both open the Me tab on its own', async ({ page, standin }) => {
    await openOrders(page, standin);
    await page.getByTestId('orders.app_bar.back').click();
    await expect(page.getByTestId('me.orders')).toBeVisible();
    expect(await hook(page, 'routeNames')).toEqual(['/home_screen']);

    await page.getByTestId('me.orders').click();
    await expect(card(page, 'pending', 0)).toBeVisible();
    // The second half opens the screen anew and leaves by the browser's history, which has to end
    // in the same place as the arrow.
    await page.goBack();
    await expect(page.getByTestId('me.orders')).toBeVisible();
    expect(await hook(page, 'routeNames')).toEqual(['/home_screen']);
    await expect(page.getByTestId('orders')).toHaveCount(0);
  });
});
