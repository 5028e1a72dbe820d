import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { expect, hook, test } from './fixtures';
import { front, leftForOrders, notificationPath, orderPosts, purchase, queryPath, toPaymentMethods } from './buying_helpers';
import type { StandinClient } from './standin_client';

type Json = Record<string, unknown>;

/**
 * The key lists are compared with Object.keys of the parsed body, so they hold the order as well
 * as the names: a key added, dropped or moved in the request fails the body test until its list
 * follows. WeChat Pay sends all twelve of these; Alipay sends the first ten.
 */
const requestKeys = ['Order', 'OrderItems', 'ExtraParams', 'PayOption', 'PspName', 'language', 'deviceInfo', 'region', 'pspCoupon', 'openId', 'qrPayMode', 'qrcodeWidth'];
// prettier-ignore
const orderKeys = ['OrderId', 'PartnerId', 'PartnerUserId', 'OrderDate', 'UserName', 'FirstName', 'LastName', 'Address1', 'Address2', 'City', 'State', 'Zip', 'Country', 'Phone', 'Fax', 'Email', 'ShippingFirstName', 'ShippingLastName', 'ShippingCompany', 'ShippingAddress1', 'ShippingAddress2', 'ShippingCity', 'ShippingState', 'ShippingZip', 'ShippingCountry', 'ShippingPhone', 'ShippingFax', 'ShippedDate', 'ShippingMethod', 'PaymentMethod', 'Status', 'Cancelled', 'Subtotal', 'Tax', 'ShippingCost', 'AuthAvsCode', 'ReqCardNumber', 'ReqCardExpiryDate', 'BillTransRefNo', 'Decision', 'SignedFieldNames', 'ReqTransactionType', 'PayerAuthenticationProofXml', 'AuthCode', 'Signature', 'ReqLocale', 'ReasonCode', 'ReqCardType', 'AuthAmount', 'AuthCvResultRaw', 'SignedDateTime', 'ReqCurrency', 'ReqReferenceNumber', 'AuthCvResult', 'AuthAvsCodeRaw', 'TransactionId', 'ReqAmount', 'AuthTime', 'Message', 'AuthResponse', 'ReqProfileId', 'ReqTransactionUuid', 'AuthTransRefNo', 'ReqAccessKey', 'SignatureVerified', 'Processed', 'OrderNumber', 'IsImageUnlock', 'ErrorLog', 'OrderCurrency', 'OrderSourceTypeId', 'ShippingEmail', 'TrackingId', 'InvoiceNumber', 'Comment', 'IsDiscountActive', 'NetPrice', 'DiscountedAmount', 'TotalUnitPrice', 'EstimateDeliveryDate', 'ProductDescription'];
// prettier-ignore
const lineKeys = ['OrderItemId', 'OrderId', 'ProductId', 'Quantity', 'UnitPrice', 'PhotoId', 'PhotoId2', 'WebPhotoIds', 'IsPackageItem', 'IsPackage', 'PackageOrderItemId', 'DiscountType', 'DiscountedAmount', 'NetPrice', 'IsDiscountActive', 'ProductName', 'ImagePath', 'VisitDate'];

/**
 * The tests take the last transaction listed as the one their own order made, so it has to be read
 * after the order is placed. The cast checks nothing at run time.
 */
const gateway = async (standin: StandinClient) => (await standin.get('/gateway')) as { transactions: { orderNumber: string; status: string; reference: string; transId: string }[] };

/** Presets the sheet's answer and confirms; resolves with the order the service placed. */
async function payWith(page: Page, standin: StandinClient, answer: unknown): Promise<{ path: string; body: Json }> {
  // Without an answer set here the sheet would stay open for a person, as a later test shows, and
  // the payment would not go on by itself.
  await standin.post('/payment-sheet', answer);
  await front(page, 'payment_method.confirm').click();
  // The count covers the order posts so far, so this helper fits only a test's first order: for a
  // second one the poll could pass at once on the old post, or fail at 2.
  await expect.poll(async () => (await orderPosts(standin)).length).toBe(1);
  return (await orderPosts(standin))[0]!;
}

test('Shop → product → "Purchase" → summary → terms → payment method → "Confirm and Pay" → the sheet pays → the Paid tab', async ({ page, standin }) => {
  const session = await purchase(page, standin, 0);
  await expect(front(page, 'submit_order.line.0.name')).toHaveText('Tavora Glimra One Day Pass');
  // The same amount is written in two ways: a line's price keeps one decimal (199.0), the sums
  // keep two (199.00), and a zero discount shows none.
  await expect(front(page, 'submit_order.line.0.price')).toHaveText('¥ 199.0');
  await expect(front(page, 'submit_order.total.value')).toHaveText('¥ 199.00');
  await expect(front(page, 'submit_order.discount.value')).toHaveText('¥ 0');
  await expect(front(page, 'submit_order.pay.value')).toHaveText('¥ 199.00');
  await expect(front(page, 'submit_order.count')).toHaveText(' 1 item(s)');
  await expect(front(page, 'submit_order.price')).toHaveText('¥ 199.00');
  await expectNoSeriousA11yViolations(page);

  // The agreement box starts ticked, which is why other tests reach the payment methods without
  // touching it. This click clears it so that the next tap on OK is refused, and the click after
  // the refusal ticks it again.
  await front(page, 'submit_order.agreement.checkbox').click();
  await front(page, 'submit_order.ok').click();
  await expect(page.getByTestId('snack_bar.text')).toHaveText('Please Accept the terms and conditions');
  // The refusal has to leave the summary on top, with no payment page pushed.
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen', '/product_description_screen', '/submit_order_screen']);
  await front(page, 'submit_order.agreement.checkbox').click();
  await toPaymentMethods(page);

  // Reads the three labels once, without waiting, so after a change of language call it only when
  // a label has been seen in the new one.
  const names = () => Promise.all([0, 1, 2].map((i) => front(page, `payment_method.method.${i}.radio.row.label`).textContent()));
  expect(await names()).toEqual(['UnionPay', 'WeChat Pay', 'Alipay']);
  await expect(front(page, 'payment_method.method.1.note.text')).toHaveText('Finish paying in WeChat');
  await expect(front(page, 'payment_method.total_due')).toHaveText('¥ 199.00');
  await expect(front(page, 'payment_method.method.0.logo.picture')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await hook(page, 'setLocale', 'zh', 'CN', '简体中文');
  // Waits for the first label to change before names() reads all three; otherwise that read could
  // still find the English texts.
  await expect(front(page, 'payment_method.method.0.radio.row.label')).toHaveText('银联云闪付');
  expect(await names()).toEqual(['银联云闪付', '微信支付', '支付宝']);
  await expect(front(page, 'payment_method.method.1.note.text')).toHaveText('请在微信中完成支付');
  await expectNoSeriousA11yViolations(page);
  // The body below is expected to carry language 1 and the order card an English status, so the
  // locale goes back before paying.
  await hook(page, 'setLocale', 'en', 'US', 'English');

  const { body } = await payWith(page, standin, { result: 'success' });
  // No radio was tapped, so this is the first method, UnionPay, which is chosen from the start.
  expect(body).toMatchObject({ PayOption: 0, PspName: 0, language: 1 });
  const replaced = await leftForOrders(page);
  expect(replaced).toMatchObject({ name: '/orders_screen', keys: ['initialIndex'], args: { initialIndex: 1 } });
  // The wait page has been replaced by now, so it is looked up in the record of pushes instead of
  // the current stack. Its keys are compared in order.
  const waited = (await hook(page, 'pushedRoutes')).find((r) => r.name === '/check_order_status');
  expect(waited?.keys).toEqual(['paymentOrderNo', 'partnerId', 'varlPaymentOrderNumber', 'notificationStageRequest', 'timeout']);

  // The service holds the order as paid, on the Paid tab the orders screen opens.
  const transaction = (await gateway(standin)).transactions.at(-1);
  expect(transaction?.status).toBe('success');
  // The 2 in this path is not the tab's index: the same order is looked for on tab 1 below.
  const paid = (await standin.getWithToken('api/varl/v1/order/2?page=0&size=10', session.AccessCode)) as { Orders: { Order: Json }[] };
  expect(paid.Orders.map((o) => o.Order.OrderNumber)).toContain(transaction?.orderNumber);
  // Neither the payment method nor the wait page may stay under the orders screen, or Back would
  // lead into a payment already made.
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen', '/product_description_screen', '/submit_order_screen', '/orders_screen']);
  await expect(page.getByTestId('orders.tabs.1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('orders.paid.order.0.card.id.value')).toHaveText(String(transaction?.orderNumber));
  await expect(page.getByTestId('orders.paid.order.0.card.status.value')).toHaveText('Paid');
});

// A cancelled payment leaves the order pending; a failed one is where the service lists it
// once it has confirmed the failure, on the Failed tab.
for (const [answer, tab] of [
  ['cancel', 0],
  ['pay cancel', 0],
  ['fail', 2],
] as const) {
  // Makes one test per answer. Only the failed case pays for the cart; the two cancelled ones buy
  // a single product, so they say nothing about a cancelled cart payment.
  test(`the sheet's "${answer}" ends on tab ${tab}`, async ({ page, standin }) => {
    await purchase(page, standin, 1);
    // A failed payment of the cart still empties it: the order exists and is paid from the orders screen.
    const cart = answer === 'fail';
    // This summary lies over the buy-now one that purchase opened. The helpers look for visible
    // elements only, so their next tap lands on the upper page.
    if (cart) await hook(page, 'pushNamed', '/submit_order_screen', { buyNowItem: false });
    await toPaymentMethods(page);
    await payWith(page, standin, { result: answer });
    expect(await leftForOrders(page)).toMatchObject({ args: { initialIndex: tab } });
    // A buy-now order did not come from the cart and must leave it alone, hence 0; the cart order
    // deletes it once.
    expect((await standin.requestsTo('/api/v1/Cart/', 'DELETE')).length).toBe(cart ? 1 : 0);
  });
}

test('without a preset the test sheet shows over the busy payment screen, with what the gateway handed over, and a person answers', async ({ page, standin }) => {
  await purchase(page, standin, 1);
  await toPaymentMethods(page);
  // Picks the second method so that the code on the sheet shows the choice was passed on, which
  // the preselected first method could not show.
  await front(page, 'payment_method.method.1.radio').click();
  await front(page, 'payment_method.confirm').click();
  const sheet = page.getByTestId('payment_sheet');
  await expect(sheet.getByTestId('payment_sheet.pay_option_code')).toHaveText('WECHATPAY');
  await expect(front(page, 'payment_method.busy')).toBeVisible();
  const transaction = (await gateway(standin)).transactions.at(-1);
  // The prepay id is "wx" followed by the gateway's reference, which ties the sheet to this very
  // transaction and not just to some filled-in parameters.
  await expect(sheet.getByTestId('payment_sheet.parameters')).toContainText(`"prepayid":"wx${transaction?.reference}"`);
  await expectNoSeriousA11yViolations(page);
  await sheet.getByTestId('payment_sheet.cancel').click();
  expect(await leftForOrders(page)).toMatchObject({ args: { initialIndex: 0 } });
});

test('an answer that is none of the four asks for the notification of the order, and ends on Pending', async ({ page, standin }) => {
  await purchase(page, standin, 1);
  await toPaymentMethods(page);
  // The four known answers are success, cancel, pay cancel and fail. With any other word the
  // outcome is left to the service, so the request for the notification is what counts here.
  await payWith(page, standin, { result: 'processing' });
  expect(await leftForOrders(page)).toMatchObject({ args: { initialIndex: 0 } });
  const transaction = (await gateway(standin)).transactions.at(-1);
  const asked = await standin.requestsTo(notificationPath, 'GET');
  // The notification is asked for by the order number. The gateway query in the held-payment test
  // sends the gateway's reference under the same parameter name, paymentOrderNo, so the two must
  // not be mixed up.
  expect(asked[0]?.path).toBe(`${notificationPath}?paymentOrderNo=${transaction?.orderNumber}&partnerId=34`);
});

test.describe('a payment the gateway holds', () => {
  test.beforeEach(async ({ standin }) => {
    // The hold must be in place before an order is placed. Held payments stay pending, and these
    // tests see the wait page right after confirm, with no answer set for the sheet.
    await standin.post('/gateway', { holdPayments: true, timeoutMs: 30_000 });
  });

  // The page's clock is moved by hand, so the 45 s need no real waiting. The requests still travel
  // in real time, which is why the counts are polled after a move.
  test('is checked at 0, 15 and 30 s, and at 45 s the gateway is queried and the wait ends on Pending', async ({ page, standin }) => {
    await purchase(page, standin, 1);
    await toPaymentMethods(page);
    await front(page, 'payment_method.confirm').click();
    await expect(front(page, 'check_order_status.busy')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    const checks = async () => (await standin.requestsTo(notificationPath, 'GET')).length;
    // The first check comes at 0 s, before the clock moves. Waiting for it keeps the later counts
    // apart: 2 after 15 s and 3 after 30 s.
    await expect.poll(checks).toBe(1);
    for (const count of [2, 3]) {
      await page.clock.runFor(15_000);
      await expect.poll(checks).toBe(count);
    }
    // At 30 s the wait must still be on: neither the gateway query nor the orders screen may come
    // along with the third check.
    expect(await standin.requestsTo(queryPath, 'POST')).toEqual([]);
    expect((await hook(page, 'pushedRoutes')).some((r) => r.name === '/orders_screen')).toBe(false);
    await page.clock.runFor(15_000);
    expect(await leftForOrders(page)).toMatchObject({ args: { initialIndex: 0 } });
    const transaction = (await gateway(standin)).transactions.at(-1);
    const [query] = await standin.requestsTo(queryPath, 'POST');
    expect(query?.path).toBe(`${queryPath}?paymentOrderNo=${transaction?.reference}&transId=${transaction?.transId}`);
    // Still 3, because the step at 45 s queries the gateway in place of a fourth check.
    expect(await checks()).toBe(3);
    expect(transaction?.status).toBe('pending');
    // Another 60 s is room for four more checks, so a timer left running after the wait would show
    // here.
    await page.clock.runFor(60_000);
    expect(await checks()).toBe(3);
  });

  test('Back during the wait opens the orders screen on Pending, and no checks follow', async ({ page, standin }) => {
    await purchase(page, standin, 1);
    await toPaymentMethods(page);
    await front(page, 'payment_method.confirm').click();
    await expect(front(page, 'check_order_status.busy')).toBeVisible();
    // The wait page's bar offers no Back of its own, so the test leaves with the browser's Back.
    await expect(front(page, 'check_order_status.app_bar.back')).toHaveCount(0);
    const checks = async () => (await standin.requestsTo(notificationPath, 'GET')).length;
    // Counted before leaving, so that the 1 at the end means no check came after Back, and not
    // that the first one came late.
    await expect.poll(checks).toBe(1);
    await page.goBack();
    expect(await leftForOrders(page)).toMatchObject({ args: { initialIndex: 0 } });
    await page.clock.runFor(60_000);
    expect(await checks()).toBe(1);
    expect(await standin.requestsTo(queryPath, 'POST')).toEqual([]);
  });
});

test('the order body: the records\' keys in order, WeChat Pay sends pay option 2 with the QR keys, "?source=2", the invoice form\'s names', async ({ page, standin }) => {
  await purchase(page, standin, 2);
  // The form opens over the buy-now summary and its OK leads straight to the payment methods. That
  // is why toPaymentMethods, which taps the summary's OK, is not used here.
  await hook(page, 'pushNamed', '/invoice_screen_new', { buyNowItem: true });
  const fill = async (key: string, text: string) => front(page, `invoice_new.${key}`).fill(text);
  await fill('firstName', 'Lin');
  await fill('lastName', '王');
  await fill('mobile', '13800138000');
  await fill('address', '1 Lake Road, Apt 5');
  await fill('city', 'Shanghai');
  await fill('country', 'China');
  await front(page, 'invoice_new.ok').click();
  await expect(front(page, 'payment_method.method.2')).toBeVisible();
  await front(page, 'payment_method.method.1.radio').click();
  const { path, body } = await payWith(page, standin, { result: 'success' });
  // orderPosts asks for the path without a query, so a lost "?source=2" would go unnoticed by the
  // other tests.
  expect(path).toBe('/api/varl/v1/order?source=2');
  // JSON.parse keeps names like these in the order they stand in the text, so this compares the
  // order in which the app wrote them.
  expect(Object.keys(body)).toEqual(requestKeys);
  const order = body.Order as Json;
  expect(Object.keys(order)).toEqual(orderKeys);
  expect(order).toMatchObject({ FirstName: 'Lin', LastName: '王', Phone: '13800138000', Address1: '1 Lake Road, Apt 5', City: 'Shanghai', Country: 'China' });
  // The order's sums carry the reduced price while its line below keeps the full one: 149 less a
  // tenth, 14.9, is 134.1.
  expect(order).toMatchObject({ Subtotal: 134.1, NetPrice: 134.1, TotalUnitPrice: 134.1, OrderCurrency: 'cny', ReqCurrency: 'cny', PartnerId: 34, Status: 'PENDING' });
  // Whole seconds with a closing Z: the output of toISOString, which has milliseconds, would not
  // match.
  expect(String(order.OrderDate)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  const lines = body.OrderItems as Json[];
  // The single inner list also demands exactly one order line.
  expect(lines.map((line) => Object.keys(line))).toEqual([lineKeys]);
  expect(lines[0]).toMatchObject({ ProductId: 3, Quantity: 1, UnitPrice: 149, NetPrice: 149, ProductName: 'Photo Print Set' });
  // The pay option is not the row on the screen: WeChat Pay is row 1 but option 2, and Alipay is
  // row 2 but option 1. The QR keys are sent even though they are empty.
  expect(body).toMatchObject({ PayOption: 2, PspName: 2, deviceInfo: 'ANDROID', qrPayMode: '', qrcodeWidth: '' });
  expect((body.ExtraParams as { MobileRequest: Json }).MobileRequest.goods_name).toBe('Photo Print Set');
  expect(await leftForOrders(page)).toMatchObject({ args: { initialIndex: 1 } });
});

test('Alipay sends pay option 1 without the QR keys, and a cart order empty names and deletes the cart', async ({ page, standin }) => {
  await purchase(page, standin, 0);
  await hook(page, 'pushNamed', '/submit_order_screen', { buyNowItem: false });
  // One piece at 199 and two at 134.1 make 467.2. The count below is of pieces, 1 + 2 = 3, not of
  // lines.
  await expect(front(page, 'submit_order.total.value')).toHaveText('¥ 467.20');
  await expect(front(page, 'submit_order.count')).toHaveText(' 3 item(s)');
  await toPaymentMethods(page);
  await expect(front(page, 'payment_method.total_due')).toHaveText('¥ 467.20');
  await front(page, 'payment_method.method.2.radio').click();
  // The sheet may answer with an object instead of a word; this one has to count as paid, which
  // the Paid tab at the end confirms.
  const { body } = await payWith(page, standin, { result: { resultStatus: '9000' } });
  expect(Object.keys(body)).toEqual(requestKeys.filter((key) => key !== 'qrPayMode' && key !== 'qrcodeWidth'));
  expect(body).toMatchObject({ PayOption: 1, PspName: 1 });
  // The invoice form was not opened, so its fields are sent as empty strings, not left out.
  expect(body.Order).toMatchObject({ FirstName: '', LastName: '', Phone: '', Address1: '', City: '', Country: '', Subtotal: 467.2 });
  expect((body.OrderItems as Json[]).map((l) => [l.ProductId, l.Quantity])).toEqual([
    [1, 1],
    [3, 2],
  ]);
  await expect.poll(async () => (await standin.requestsTo('/api/v1/Cart/', 'DELETE')).length).toBe(1);
  expect(await leftForOrders(page)).toMatchObject({ args: { initialIndex: 1 } });
});

test('a reply that can\'t be read: one report, the general failure, and the screen still pays; two quick taps place one order', async ({ page, standin }) => {
  await purchase(page, standin, 0);
  await toPaymentMethods(page);
  // The reply is well-formed JSON, so the failure comes from its contents, such as "soon" as the
  // Timeout. It serves one request only: the second order further down gets a normal reply.
  await standin.script({
    method: 'POST',
    path: '/api/varl/v1/order',
    body: { PayOrderStatus: { OrderNumber: 'VARL20240101000001', PaymentStatus: 'Pending', OrderAmount: 467.2 }, Timeout: 'soon', PaymentGatewayResult: 'declined', StatusCode: 'S000' },
  });
  // Both clicks run in one go inside the page, so no reply can arrive between them. Two separate
  // Playwright clicks would leave time for the busy state to cover the button.
  await front(page, 'payment_method.confirm').evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByTestId('toast.text')).toHaveText('Something went wrong. Please try again.');
  expect(await orderPosts(standin)).toHaveLength(1);
  // The report is a request of its own and may arrive after the toast, hence the poll.
  await expect.poll(async () => (await standin.errorLog()).length).toBe(1);
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen', '/product_description_screen', '/submit_order_screen', '/payment_method_screen']);
  await expect(front(page, 'payment_method.busy')).toHaveCount(0);

  // payWith would not do here: it waits for exactly one order post, and this second order makes
  // two.
  await standin.post('/payment-sheet', { result: 'success' });
  await front(page, 'payment_method.confirm').click();
  expect(await leftForOrders(page)).toMatchObject({ args: { initialIndex: 1 } });
  expect(await orderPosts(standin)).toHaveLength(2);
  // The payment that went well must not add a report to the one from the unreadable reply.
  expect(await standin.errorLog()).toHaveLength(1);
});

test('the invoice form checks on "OK", lets through only what each field allows, and shows what it kept on reopening', async ({ page, standin }) => {
  await purchase(page, standin, 0);
  await hook(page, 'pushNamed', '/invoice_screen_new', { buyNowItem: true });
  await expect(front(page, 'invoice_new.app_bar.title')).toHaveText('Invoice');
  const field = (key: string) => front(page, `invoice_new.${key}`);
  // Seven digits, one short of the eight the form asks for.
  await field('mobile').fill('1380013');
  // Typed key by key, so the field has to drop the wrong characters as they come: "Lin 2,林" loses
  // the digit and the comma but keeps the space and the Chinese letter.
  await field('firstName').pressSequentially('Lin 2,林');
  await field('city').pressSequentially('Shang7hai');
  // The address allows more than the names do: digits and the comma stay, and only the "#" goes.
  await field('address').pressSequentially('1 Lake Road, 湖滨路#');
  // The last name and the country are still empty, so this tap must bring up three errors at once,
  // the short number included.
  await front(page, 'invoice_new.ok').click();
  await expect(front(page, 'invoice_new.mobile.error')).toHaveText('Mobile number should be at least 8 digits');
  await expect(front(page, 'invoice_new.lastName.error')).toHaveText('Please input your last name');
  await expect(front(page, 'invoice_new.country.error')).toHaveText('Please input your country');
  await expect(front(page, 'invoice_new.firstName.error')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await expect(field('firstName')).toHaveValue('Lin 林');
  await expect(field('city')).toHaveValue('Shanghai');
  await expect(field('address')).toHaveValue('1 Lake Road, 湖滨路');
  // A refused form stores nothing, not even the first name, which had no error of its own.
  expect(await hook(page, 'storeRead', 'fname')).toBeNull();

  // Exactly eight digits, the shortest number that passes.
  await field('mobile').fill('13800138');
  await field('lastName').fill('王');
  await field('country').fill('中国');
  await front(page, 'invoice_new.ok').click();
  await expect(front(page, 'payment_method.method.0')).toBeVisible();
  expect(await hook(page, 'storeRead', 'fname')).toBe('Lin 林');
  expect(await hook(page, 'storeRead', 'mobile')).toBe('13800138');

  // Opens a new form over the payment page, so the values below come from what was kept and not
  // from the fields typed into before.
  await hook(page, 'pushNamed', '/invoice_screen_new', { buyNowItem: true });
  await expect(field('country')).toHaveValue('中国');
  await expect(field('mobile')).toHaveValue('13800138');
  await expect(field('address')).toHaveValue('1 Lake Road, 湖滨路');
});

test('the coupon page has no coupons and scans for one; the earlier invoice page swaps its fields and opens the address form', async ({ page, standin }) => {
  await purchase(page, standin, 0);
  await hook(page, 'pushNamed', '/select_coupon_screen');
  await expect(front(page, 'select_coupon.message')).toHaveText('You do not have ...');
  await expectNoSeriousA11yViolations(page);
  await front(page, 'select_coupon.scan').click();
  await expect(front(page, 'scan.auto.prompt')).toHaveText('Please scan your coupon QR code');
  // The last push recorded is the scanner's; its path argument, "coupon", goes with the coupon
  // prompt seen above.
  expect((await hook(page, 'pushedRoutes')).pop()).toEqual({ name: '/scan_screen', keys: ['path'], args: { path: 'coupon' } });
  await hook(page, 'pop');

  await hook(page, 'pushNamed', '/invoice_screen');
  await expect(front(page, 'invoice.type.value')).toHaveText('Paper Invoice');
  await expect(front(page, 'invoice.content.value')).toHaveText('Photo Service');
  // The lookup keeps visible elements only, so a count of 0 means the fields are not shown, not
  // that they are missing from the document.
  await expect(front(page, 'invoice.people_fields')).toHaveCount(0);
  await front(page, 'invoice.people').click();
  await front(page, 'invoice.name').fill('Lin Wei');
  await front(page, 'invoice.company').click();
  await expect(front(page, 'invoice.people_fields')).toHaveCount(0);
  await expect(front(page, 'invoice.taxNumber')).toBeVisible();
  await front(page, 'invoice.people').click();
  // The name typed before the switch to company and back must still be there.
  await expect(front(page, 'invoice.name')).toHaveValue('Lin Wei');
  await expectNoSeriousA11yViolations(page);
  await front(page, 'invoice.none').click();
  await expect(front(page, 'invoice.name')).toHaveCount(0);
  // The button for a new address shows only once the address choice has been tapped, which the
  // next two steps rely on.
  await expect(front(page, 'invoice.new_address')).toHaveCount(0);
  await front(page, 'invoice.address').click();
  await front(page, 'invoice.new_address').click();
  await expect(front(page, 'enter_address.app_bar.title')).toHaveText('New Address');
  await expectNoSeriousA11yViolations(page);
  // Nothing was typed, and OK still closes the address form and returns to the invoice page.
  await front(page, 'enter_address.ok').click();
  await expect(front(page, 'invoice.new_address')).toBeVisible();
  await front(page, 'invoice.confirm').click();
  await expect(front(page, 'select_coupon.message')).toBeVisible();
  // Confirm takes the invoice page off the stack, which leaves the coupon page on top of the
  // summary.
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen', '/product_description_screen', '/submit_order_screen', '/select_coupon_screen']);
});
