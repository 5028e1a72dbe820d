// The cart is emptied only for an order the service placed, one its reply names by number.
// Every other reply to the order post keeps the cart on the service and in the app, starts
// no payment, and says what went wrong; the guest can confirm the same cart again.
import type { ScriptedReply } from '../standin/types';

import { expectNoSeriousA11yViolations } from './axe';
import { expect, hook, test } from './fixtures';
import { expectNewestOnTab, front, heldOrders, leftForOrders, notificationPath, orderPath, ordersSince, toPaymentMethods } from './buying_helpers';
import { cartPath, openCart } from './shop_helpers';

/**
 * Shown for replies that arrive well but name no usable order, even where their `StatusText` says
 * "Order placed". A refusal with its own text shows that text, and status 400 shows the
 * communication message.
 */
const general = 'Something went wrong. Please try again.';

// A gateway part that would pay at once, had the reply named an order.
const payable = { OrderResponse: { data: { merchOrderNo: '100000034T1', paymentOrderNo: 'G1' } }, TransactionResponse: { message: 'SUCCESS', data: { payOption: 'CUP_QUICKPASS', parameterMap: { tn: '881' } } } };
/**
 * A complete order status for the amount the cart comes to. The shapes below spread it and spoil a
 * single field each, so the reply can't be turned down for another reason. `OrderNumber:
 * undefined` is dropped when the reply becomes JSON, which makes the field missing.
 */
const status = { OrderId: 70001, OrderNumber: 'VARL20240101070001', PaymentStatus: 'Pending', OrderAmount: 467.2 };

/**
 * `shown` is the toast's exact text, `reported` the number of entries expected in the error log.
 * Status 400 and fields of the wrong kind are reported once; a plain refusal and a missing order
 * aren't reported. `path` is left out of the reply because the test adds it for every shape.
 */
type Shape = { name: string; reply: Omit<ScriptedReply, 'path'>; shown: string; reported: number };

// prettier-ignore
const shapes: Shape[] = [
  { name: 'a refusal', reply: { body: { StatusCode: 'E030', StatusText: 'Product not found' } }, shown: 'Product not found', reported: 0 },
  { name: 'a refusal with status 400', reply: { status: 400, body: { Message: 'The request is invalid.' } }, shown: 'Error occured while Communication with Server', reported: 1 },
  { name: 'an empty object', reply: { body: {} }, shown: general, reported: 0 },
  { name: 'a status without an order number', reply: { body: { PayOrderStatus: { ...status, OrderNumber: undefined }, Timeout: 180000, PaymentGatewayResult: payable, StatusCode: 'S000', StatusText: 'Order placed' } }, shown: general, reported: 0 },
  { name: 'an order number that is a number', reply: { body: { PayOrderStatus: { ...status, OrderNumber: 20240101070001 }, Timeout: 180000, PaymentGatewayResult: payable, StatusCode: 'S000' } }, shown: general, reported: 1 },
  { name: 'an order id with a fraction', reply: { body: { PayOrderStatus: { ...status, OrderId: 70001.5 }, Timeout: 180000, PaymentGatewayResult: payable, StatusCode: 'S000' } }, shown: general, reported: 1 },
  { name: 'a "PayOrderStatus" that is a text', reply: { body: { PayOrderStatus: 'VARL20240101070001', Timeout: 180000, PaymentGatewayResult: payable, StatusCode: 'S000' } }, shown: general, reported: 1 },
];

// Makes one test per shape, so a failure names the shape and each starts with its own cart.
for (const shape of shapes) {
  test(`the cart's order answered with ${shape.name}: the failure shows, both lines stay, and the cart pays on the next confirm`, async ({ page, standin }) => {
    await openCart(page, standin);
    const { AccessCode: token } = await standin.session('mobile');
    await page.getByTestId('cart.bar.button').tap();
    await expect(front(page, 'submit_order.content')).toBeVisible();
    await toPaymentMethods(page);
    await expect(front(page, 'payment_method.total_due')).toHaveText('¥ 467.20');
    // Taken before the first confirm, so `ordersSince` can tell an order made by this test from
    // those the guest already had.
    const before = await heldOrders(standin);
    await standin.script({ method: 'POST', path: orderPath, ...shape.reply });
    await front(page, 'payment_method.confirm').tap();

    await expect(page.getByTestId('toast.text')).toHaveText(shape.shown);
    // The busy sign has to go after a failure, or the guest couldn't confirm again.
    await expect(front(page, 'payment_method.busy')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    // A function, so that each call reads the cart anew from the service: once after the failure
    // and once after the paid order.
    const cart = async () => ((await standin.getWithToken('api/v1/Cart', token)) as { Data: { Cartdetails: { ProductID: number; Quantity: number }[] } }).Data.Cartdetails;
    expect((await cart()).map((l) => [l.ProductID, l.Quantity])).toEqual([
      [1, 1],
      [3, 2],
    ]);
    expect(await standin.requestsTo(`${cartPath}/`, 'DELETE')).toEqual([]);
    // Several shapes carry a gateway part that is ready to pay, so an app that looked at it
    // without checking the order would have opened the payment sheet here.
    expect(((await standin.get('/payment-sheet')) as { calls: unknown[] }).calls).toEqual([]);
    expect(await standin.requestsTo(notificationPath)).toEqual([]);
    expect(await ordersSince(standin, before)).toEqual([]);
    // Polled because the report is sent apart from the toast. The exact count also catches a
    // failure reported twice.
    await expect.poll(async () => (await standin.errorLog()).length).toBe(shape.reported);
    // In the app too: the count, the amount due and the page.
    expect(await hook(page, 'storeRead', 'cartItemCount')).toBe(3);
    await expect(front(page, 'payment_method.total_due')).toHaveText('¥ 467.20');
    expect(await hook(page, 'routeNames')).toEqual(['/home_screen', '/cart_screen', '/submit_order_screen', '/payment_method_screen']);

    // The same cart, confirmed again, is placed once and emptied then.
    await standin.post('/payment-sheet', { result: 'success' });
    await front(page, 'payment_method.confirm').tap();
    expect(await leftForOrders(page)).toMatchObject({ args: { initialIndex: 1 } });
    const placed = await ordersSince(standin, before);
    // One order with both lines: the failed try left no order behind, and the retry lost nothing
    // and doubled nothing.
    expect(placed.map((o) => o.lines)).toEqual([
      [
        [1, 1],
        [3, 2],
      ],
    ]);
    await expectNewestOnTab(page, 1, placed[0]?.number ?? '', 'Paid');
    // The one removal comes with the placed order. The same check gave an empty list after the
    // failure.
    expect(await standin.requestsTo(`${cartPath}/`, 'DELETE')).toHaveLength(1);
    expect(await cart()).toEqual([]);
    await expect.poll(() => hook(page, 'storeRead', 'cartItemCount')).toBe(0);
  });
}
