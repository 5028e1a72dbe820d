// Once "Confirm and Pay" has sent the order, Back can't take the guest away from its
// payment: it is held while the order post is on its way and while the payment sheet shows,
// and the answer the guest gives on the sheet still ends as every payment ends, on the wait
// and then the order history's tab that holds the order. A reload during the post leaves a
// pending order that nothing calls paid.
import { passSplash } from './app';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, hook, test } from './fixtures';
import {
  expectNewestOnTab,
  front,
  heldOrders,
  leftForOrders,
  notificationPath,
  orderPath,
  ordersSince,
  purchase,
  settledFor,
  toPaymentMethods,
} from './buying_helpers';

const throughPayment = ['/home_screen', '/product_description_screen', '/submit_order_screen', '/payment_method_screen'];

type ByHand = {
  answer: string;
  /** The sheet's button, and the text typed before it for another answer. */
  button: string;
  typed?: string;
  /** What the phone's payment software told the gateway before it answered the app. */
  gatewayHeard?: 'success' | 'failed';
  tab: 0 | 1 | 2;
  status: string;
  settled: string;
  /** Notification questions the payment asks in all. */
  questions: number;
};

// prettier-ignore
const answers: ByHand[] = [
  { answer: 'success', button: 'payment_sheet.success', gatewayHeard: 'success', tab: 1, status: 'Paid', settled: 'success', questions: 1 },
  { answer: 'fail', button: 'payment_sheet.fail', gatewayHeard: 'failed', tab: 2, status: 'Failed', settled: 'failed', questions: 1 },
  { answer: 'cancel', button: 'payment_sheet.cancel', tab: 0, status: 'Pending', settled: 'pending', questions: 0 },
  { answer: 'pay cancel', button: 'payment_sheet.pay_cancel', tab: 0, status: 'Pending', settled: 'pending', questions: 0 },
  { answer: 'another answer', button: 'payment_sheet.other', typed: 'processing', tab: 0, status: 'Pending', settled: 'pending', questions: 1 },
  { answer: 'no answer', button: 'payment_sheet.no_answer', tab: 0, status: 'Pending', settled: 'pending', questions: 1 },
  { answer: 'an error', button: 'payment_sheet.error', tab: 0, status: 'Pending', settled: 'pending', questions: 1 },
];

for (const row of answers) {
  test(`Back during the order post and again over the sheet, then "${row.answer}": one order, on tab ${row.tab}, the gateway ${row.settled}`, async ({ page, standin }) => {
    await purchase(page, standin, 1);
    await toPaymentMethods(page);
    const before = await heldOrders(standin);
    await standin.script({ method: 'POST', path: orderPath, passThrough: true, delayMs: 1500 });
    await front(page, 'payment_method.confirm').tap();
    await expect(front(page, 'payment_method.busy')).toBeVisible();
    await page.goBack();

    // The post's reply opens the payment over the same screen: Back took nothing away.
    const sheet = page.getByTestId('payment_sheet');
    await expect(sheet).toBeVisible();
    expect(await hook(page, 'routeNames')).toEqual(throughPayment);
    await page.goBack();
    await expect(sheet).toBeVisible();
    expect(await hook(page, 'routeNames')).toEqual(throughPayment);
    await expectNoSeriousA11yViolations(page);

    const [placed] = await ordersSince(standin, before);
    const orderNumber = placed?.number ?? '';
    if (row.gatewayHeard) await standin.post('/gateway/pay', { orderNumber, outcome: row.gatewayHeard });
    if (row.typed !== undefined) {
      await sheet.getByTestId('payment_sheet.other_text').tap();
      await page.keyboard.type(row.typed);
    }
    await sheet.getByTestId(row.button).tap();

    expect(await leftForOrders(page)).toMatchObject({ args: { initialIndex: row.tab } });
    await expectNewestOnTab(page, row.tab, orderNumber, row.status);
    expect(await hook(page, 'routeNames')).toEqual(['/home_screen', '/product_description_screen', '/submit_order_screen', '/orders_screen']);
    expect(await ordersSince(standin, before)).toHaveLength(1);
    expect(await settledFor(standin, orderNumber)).toBe(row.settled);
    const asked = await standin.requestsTo(notificationPath, 'GET');
    expect(asked.map((r) => r.path)).toEqual(Array<string>(row.questions).fill(`${notificationPath}?paymentOrderNo=${orderNumber}&partnerId=34`));
  });
}

test('a reload during the order post: the guest is home, the one order waits as Pending, and nothing called it paid', async ({ page, standin }) => {
  await purchase(page, standin, 1);
  await toPaymentMethods(page);
  const before = await heldOrders(standin);
  // An answer is ready for a payment sheet that must never be asked.
  await standin.post('/payment-sheet', { result: 'success' });
  await standin.script({ method: 'POST', path: orderPath, passThrough: true, delayMs: 1500 });
  await front(page, 'payment_method.confirm').tap();
  await expect(front(page, 'payment_method.busy')).toBeVisible();
  await page.reload();

  expect(await passSplash(page)).toEqual(['/home_screen']);
  await expect.poll(async () => (await ordersSince(standin, before)).length, { timeout: 10_000 }).toBe(1);
  const [placed] = await ordersSince(standin, before);
  expect(placed?.status).toBe('Pending');
  expect(await settledFor(standin, placed?.number ?? '')).toBe('pending');
  const sheet = (await standin.get('/payment-sheet')) as { presets: unknown[]; calls: unknown[] };
  expect(sheet).toMatchObject({ presets: [{ result: 'success' }], calls: [] });
  expect(await standin.requestsTo(notificationPath)).toEqual([]);

  await page.getByTestId('home.tabs.me').tap();
  await page.getByTestId('me.orders').tap();
  await expectNewestOnTab(page, 0, placed?.number ?? '', 'Pending');
  await page.getByTestId('orders.tabs.1').tap();
  await expect(page.getByTestId('orders.paid.order.0.card.id.value')).toBeVisible();
  await expect(page.getByTestId('orders.paid.list')).not.toContainText(placed?.number ?? '');
  await expect(page.getByTestId('payment_sheet')).toHaveCount(0);
});
