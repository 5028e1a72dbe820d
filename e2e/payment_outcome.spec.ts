// After the service has placed an order, every ending lands on the order history's tab that
// holds the order, with the order history's own texts: the payment software's word alone
// never opens Paid (one question to the service does, when its record of this very order
// says so), and its error is no failure of the order.
import type { ScriptedReply } from '../standin/types';

import { expectNoSeriousA11yViolations } from './axe';
import { expect, hook, test } from './fixtures';
import { expectNewestOnTab, front, heldOrders, leftForOrders, notificationPath, ordersSince, purchase, settledFor, toPaymentMethods } from './buying_helpers';

/**
 * The full route stack, bottom first, once the order history is open. Compared with toEqual, so a
 * payment method or waiting screen left underneath fails the test.
 */
const placedRoutes = ['/home_screen', '/product_description_screen', '/submit_order_screen', '/orders_screen'];
/**
 * The exact path and query of the one question the app may ask about an order; another order's
 * number or an extra parameter makes the comparison fail.
 */
const questionFor = (orderNumber: string) => `${notificationPath}?paymentOrderNo=${orderNumber}&partnerId=34`;

/**
 * One row per test. The sheet says "success" in each, and the rows differ in what the gateway and
 * the service say. With `gateway` left out, the test settles nothing and expects "pending" at the
 * end.
 */
type Success = {
  name: string;
  /** What the gateway settled before the sheet said "success". */
  gateway?: 'success' | 'failed';
  /** The notification the service answers with, in place of its own. */
  notification?: (otherOrder: string) => Omit<ScriptedReply, 'path'>;
  /**
   * The order history's tab by index: 0 Pending, 1 Paid, 2 Failed. It must agree with `status`.
   */
  tab: 0 | 1 | 2;
  status: string;
};

/**
 * A record that says SUCCESS but carries another order's number, so only a comparison of
 * paymentOrderNo can keep the new order off the Paid tab. The reply is scripted five times, so a
 * repeated question would get the same answer and show up in the count.
 */
const otherOrdersRecord = (otherOrder: string) => ({
  body: { Notification: { amount: 199, partnerId: 34, paymentOrderNo: otherOrder, status: 'SUCCESS', transId: 'T1', paymentMethod: 'CUP_QUICKPASS' }, code: 'success', message: 'Payment received' },
  times: 5,
});

// prettier-ignore
const successes: Success[] = [
  { name: 'the gateway settled it as failed', gateway: 'failed', tab: 2, status: 'Failed' },
  { name: 'the service answers with the paid record of another order', notification: otherOrdersRecord, tab: 0, status: 'Pending' },
  { name: 'the service answers "success" without a record', notification: () => ({ body: { code: 'success', message: 'Payment received' }, times: 5 }), tab: 0, status: 'Pending' },
  { name: 'the gateway has not heard of the payment', tab: 0, status: 'Pending' },
  { name: 'the gateway settled it as paid', gateway: 'success', tab: 1, status: 'Paid' },
];

for (const row of successes) {
  test(`the sheet says "success" and ${row.name}: one question, then tab ${row.tab}`, async ({ page, standin }) => {
    await purchase(page, standin, 1);
    await toPaymentMethods(page);
    // Taken before the confirm tap, since ordersSince finds the new order by comparing with this
    // list.
    const before = await heldOrders(standin);
    const otherOrder = before.find((o) => o.status === 'Paid')?.number ?? '';
    await front(page, 'payment_method.confirm').tap();
    const sheet = page.getByTestId('payment_sheet');
    await expect(sheet).toBeVisible();
    // The visible sheet means the order is already placed. It waits for a tap, which leaves time
    // to settle the gateway and script the reply for this order number.
    const [placed] = await ordersSince(standin, before);
    const orderNumber = placed?.number ?? '';
    if (row.gateway) await standin.post('/gateway/pay', { orderNumber, outcome: row.gateway });
    if (row.notification) await standin.script({ method: 'GET', path: notificationPath, ...row.notification(otherOrder) });
    await expectNoSeriousA11yViolations(page);
    // Tapped last: the question follows this answer, so the gateway and the scripted reply must be
    // in place by now.
    await sheet.getByTestId('payment_sheet.success').tap();

    expect(await leftForOrders(page)).toMatchObject({ args: { initialIndex: row.tab } });
    await expectNewestOnTab(page, row.tab, orderNumber, row.status);
    // Comparing the whole list checks both that one question was asked and that it named this
    // order.
    expect((await standin.requestsTo(notificationPath, 'GET')).map((r) => r.path)).toEqual([questionFor(orderNumber)]);
    // The app settles nothing itself.
    expect(await settledFor(standin, orderNumber)).toBe(row.gateway ?? 'pending');
  });
}

/**
 * One row per ending. `method` is the index of the radio to tap, `preset` the sheet's prepared
 * answer, and `reported` the number of entries expected in the error log: 1 for an error or an
 * answer without a status, 0 for a plain failure such as 4000.
 */
type Ending = { ending: string; method?: number; preset: unknown; tab: 0 | 1 | 2; status: string; settled: string; reported: number };

// prettier-ignore
const endings: Ending[] = [
  { ending: 'paid', preset: { result: 'success' }, tab: 1, status: 'Paid', settled: 'success', reported: 0 },
  { ending: 'failed', preset: { result: 'fail' }, tab: 2, status: 'Failed', settled: 'failed', reported: 0 },
  { ending: 'cancelled', preset: { result: 'cancel' }, tab: 0, status: 'Pending', settled: 'pending', reported: 0 },
  { ending: 'the payment software\'s error', preset: { error: 'Payment app missing' }, tab: 0, status: 'Pending', settled: 'pending', reported: 1 },
  { ending: 'Alipay\'s failure (4000)', method: 2, preset: { result: { resultStatus: '4000' } }, tab: 2, status: 'Failed', settled: 'failed', reported: 0 },
  { ending: 'Alipay\'s answer without a status', method: 2, preset: { result: { memo: '' } }, tab: 0, status: 'Pending', settled: 'pending', reported: 1 },
];

for (const row of endings) {
  test(`an order ending as ${row.ending} is shown on tab ${row.tab}, once, and no failure is told`, async ({ page, standin }) => {
    await purchase(page, standin, 1);
    await toPaymentMethods(page);
    // Without a `method` the screen's own preselected one is used.
    if (row.method !== undefined) await front(page, `payment_method.method.${row.method}.radio`).tap();
    const before = await heldOrders(standin);
    // Posted before the confirm tap so that the answer is ready when payment starts; this test
    // taps no button on the sheet and makes no gateway call itself.
    await standin.post('/payment-sheet', row.preset);
    await front(page, 'payment_method.confirm').tap();

    expect(await leftForOrders(page)).toMatchObject({ args: { initialIndex: row.tab } });
    const placed = await ordersSince(standin, before);
    expect(placed).toHaveLength(1);
    const orderNumber = placed[0]?.number ?? '';
    await expectNewestOnTab(page, row.tab, orderNumber, row.status);
    expect(await hook(page, 'routeNames')).toEqual(placedRoutes);
    await expect(page.getByTestId('toast.text')).toHaveCount(0);
    expect(await settledFor(standin, orderNumber)).toBe(row.settled);
    // Polled because a report can arrive after the order history is drawn.
    await expect.poll(async () => (await standin.errorLog()).length).toBe(row.reported);
  });
}

test('an order whose wait runs out is shown on the Pending tab, and the gateway is asked about it', async ({ page, standin }) => {
  // Set before the purchase, so that the payment stays unsettled while the app waits.
  await standin.post('/gateway', { holdPayments: true, timeoutMs: 60_000 });
  await purchase(page, standin, 1);
  await toPaymentMethods(page);
  const before = await heldOrders(standin);
  await front(page, 'payment_method.confirm').tap();
  await expect(front(page, 'check_order_status.busy')).toBeVisible();
  const [placed] = await ordersSince(standin, before);
  const orderNumber = placed?.number ?? '';
  // The first question must have gone out before the clock is moved, which shows that the wait is
  // really running.
  await expect.poll(async () => (await standin.requestsTo(notificationPath, 'GET')).length).toBe(1);
  // Goes 15 s past the 60 s timeout. runFor fires every timer due on the way, where fastForward
  // would fire each at most once.
  await page.clock.runFor(75_000);
  expect(await leftForOrders(page)).toMatchObject({ args: { initialIndex: 0 } });
  await expectNewestOnTab(page, 0, orderNumber, 'Pending');
  // One query for the whole wait, however many notification questions came before it.
  expect(await standin.requestsTo('/api/varl/v1/query', 'POST')).toHaveLength(1);
  expect(await ordersSince(standin, before)).toHaveLength(1);
});
