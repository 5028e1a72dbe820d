/**
 * @jest-environment node
 */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// The guest operations against the running stand-in, over real HTTP.
import { recordNotifications } from '@test/fake_notification_bloc';
import { fakePayment } from '@test/fake_payment';
import { getJson, nodeHttpFetch } from '@test/node_http_fetch';
import { makeOrderLine, makeOrderRequest } from '@test/order_request';

import { dateText, seedGuestData } from '../../standin/sample_guest_data';
import { Standin } from '../../standin/server';
import type { LoggedRequest } from '../../standin/types';
import { ActivationResponse } from '@/models/activation_response';
import { Cart, Cartdetails } from '@/models/cart';
import { DeleteGuestCodeModel } from '@/models/delete_guest_code_model';
import { GlimraClaimed } from '@/models/glimra_claimed';
import { GlimraStatus } from '@/models/glimra_status';
import { paymentMethodModelFromJson } from '@/models/payment_method_model';
import { PhotoDetails } from '@/models/photo_details';
import { Products } from '@/models/products';
import { Imageselection, RedemptionData } from '@/models/redemption_data';
import { RedemptionResponse } from '@/models/redemption_response';
import { SubmitOrderResponse } from '@/models/submit_order_response';
import { APIBase } from '@/services/api_base';
import { DbClient } from '@/services/db_client';
import { sl } from '@/services/service_locator';
import { UnauthorisedException } from '@/utils/app_exceptions';

import { GuestRepository } from './guest_repository';

// Jest lifts these mocks above the imports, so the fakes are in place before the repository module
// loads its payment code. The factories fetch their fake with require because an imported binding
// isn't ready that early. HTTP stays real; just the two payment ports are replaced, and both fakes
// come from one module, so `fakePayment` sees a payment whichever port it goes through.
jest.mock('@/services/ports/payment_channel', () => require('@test/fake_payment').fakePaymentChannelPort);
jest.mock('@/services/ports/alipay_bridge', () => require('@test/fake_payment').fakeAlipayBridgePort);

const standin = new Standin();
/**
 * Filled in once the server has started, so the tables built while the module loads can't use it.
 * It has to end with a slash, since `control` appends "__control" straight to it.
 */
let base = '';

beforeAll(async () => {
  base = await standin.start();
});
// The promise is returned so that Jest waits for the server to stop.
afterAll(() => standin.stop());

/**
 * Talks to the server's own control paths, past the repository: a GET when no body is given,
 * otherwise a POST with the body as JSON. `T` is just a cast, so a reply of another shape shows up
 * in the assertions and not here.
 */
const control = async <T>(path: string, body?: unknown): Promise<T> => {
  if (body === undefined) return getJson<T>(`${base}__control${path}`);
  const reply = await nodeHttpFetch(`${base}__control${path}`, { method: 'POST', headers: {}, body: JSON.stringify(body) });
  return JSON.parse(await reply.text()) as T;
};

/**
 * Gives the newest log entry, so call it straight after the operation under test; another request
 * in between would be returned instead. An empty log throws here, which reads better than a failed
 * comparison with undefined.
 */
async function lastRequest(): Promise<LoggedRequest> {
  const log = await control<LoggedRequest[]>('/log');
  const last = log[log.length - 1];
  if (!last) throw new Error('Nothing was logged');
  return last;
}

/** A repository over real HTTP, signed in as a sample guest unless `account` is null. */
async function guestRepository(account: 'mobile' | 'email' | null = 'mobile') {
  // The server and the fake payment are shared by the whole file. Resetting them first keeps
  // deletions, orders and prepared payment answers of one test out of the next, so a test must set
  // its payment answer after calling this helper.
  standin.reset();
  fakePayment.reset();
  const store = new DbClient();
  await store.getBox();
  // With null, no access code is written to the new store, and requests then go out without an
  // Authorization header.
  if (account) {
    const session = await control<{ AccessCode: string }>('/session', { account });
    await store.write(DbClient.accessCode, session.AccessCode);
  }
  // Runs again for each test and so relies on the new registration taking the place of the earlier
  // one. `APIBase` below is given an address and a fetch but no token; the session code is put
  // nowhere but in this store.
  sl.registerSingleton(DbClient, store);
  const api = new APIBase({ baseUrl: base, fetch: nodeHttpFetch });
  sl.registerSingleton(APIBase, api);
  return new GuestRepository(api);
}

/**
 * The sample dates move with the day of the run, so expected dates come from the same `dateText`
 * helper instead of being written out.
 */
const bigAlbum = () => dateText(new Date(), 3);

/**
 * In order: name, call, HTTP method, path, body text, and a check of the result. A path ending in
 * "=" is compared as a prefix. The body is "" for the GET rows and "null" for the deletions that
 * send no content.
 */
type Operation = [string, (g: GuestRepository) => Promise<unknown>, string, string, string, (result: unknown) => void];

const operations: Operation[] = [
  [
    'the claimed cards',
    (g) => g.getGlimraClaimed(),
    'GET',
    '/api/v1/Guest/GlimraInfo',
    '',
    (r) => {
      const cards = (r as GlimraClaimed).glimraclaimeddetails ?? [];
      // The flag is true where a card has no pass. Card 880012340002 is listed twice, once with a
      // pass and once without, so the guest code alone doesn't identify an entry.
      expect(cards.map((c) => [c.guestcode, c.glimra === ''])).toEqual([
        ['880012340001', true],
        ['TG20240001', false],
        ['TG20242000', false],
        ['880012340002', false],
        ['880012340002', true],
      ]);
      expect(cards[2]?.albumsDate).toBe(dateText(new Date(), 6));
      expect(cards[3]?.albumsDate).toBe(dateText(new Date(), 9));
      expect(cards[0]?.albums).toHaveLength(3);
    },
  ],
  [
    'the third page of the big album',
    (g) => g.getPhotos(bigAlbum(), '880012340001', 40),
    'GET',
    `/api/v1.1/Guest/Photos?Limit=20&Offset=40&Date=${bigAlbum()}&Code=880012340001&IsmobileRequest=true`,
    '',
    (r) => {
      const page = r as PhotoDetails;
      expect(page).toBeInstanceOf(PhotoDetails);
      expect(page).toMatchObject({ totalCount: 45, statusText: 'OK' });
      // The album holds 45 photos and the offset is 40, so the page of at most 20 has 5 left.
      expect(page.photos?.map((p) => p.location)).toEqual(Array(5).fill('Castle Gate'));
      expect(page.photos?.every((p) => p.isPaid === false && p.guestCode === '880012340001')).toBe(true);
    },
  ],
  [
    'the passes awaiting activation',
    (g) => g.getGlimraStatusDetails(5),
    'GET',
    '/api/v1/Guest/GlimraDetails?GlimraDetailType=5',
    '',
    (r) => {
      // Passes not yet activated carry the date 0001-01-01, not an empty value. The list is
      // compared in the order served, which isn't sorted by number: 104 comes after 107.
      expect((r as GlimraStatus).glimraDetailData?.map((p) => [p.glimra, p.activateddate, p.isUsed])).toEqual([
        ['QK00000105', '0001-01-01', false],
        ['QK00000106', '0001-01-01', false],
        ['QK00000107', '0001-01-01', false],
        ['QK00000104', '0001-01-01', false],
        ['QK00000108', '0001-01-01', false],
      ]);
    },
  ],
  [
    'a scan of a new park ticket',
    (g) => g.postScanDetails('880099990001'),
    'POST',
    '/api/v2/Guest/Scan',
    '{"Code":"880099990001"}',
    (r) => expect(r).toMatchObject({ StatusCode: 'S000' }),
  ],
  [
    'an activation',
    (g) => g.postActivateGlimraDetails(['QK00000104', 'QK99999999']),
    'POST',
    '/api/v1/Guest/GlimraActivate',
    '["QK00000104","QK99999999"]',
    (r) => {
      // Each code gets its own result, so an unknown code in the list doesn't stop the valid one
      // from being activated.
      expect(ActivationResponse.fromJson(r).glimraActivate?.map((a) => [a.glimra, a.statusText])).toEqual([
        ['QK00000104', 'OK'],
        ['QK99999999', 'Invalid Glimra'],
      ]);
    },
  ],
  [
    'a redemption',
    (g) =>
      g.postRedeemGlimraDetails(
        new RedemptionData({
          reddemtiondate: bigAlbum(),
          glimra: 'QK00000102',
          guestCodes: ['880012340001'],
          imageselection: [new Imageselection({ guestCodes: '880012340001', photoID: 0 })],
        }),
      ),
    'POST',
    '/api/v1/Guest/Redemption',
    `{"Reddemtiondate":"${bigAlbum()}","Glimra":"QK00000102","GuestCodes":["880012340001"],"Imageselection":[{"GuestCodes":"880012340001","PhotoID":0}]}`,
    (r) => expect(RedemptionResponse.fromJson(r).code?.[0]).toMatchObject({ code: '880012340001', statusText: 'Guest Code Redemption Success' }),
  ],
  [
    'a card removal',
    (g) => g.deleteGuestCode(dateText(new Date(), 10), '880012340002'),
    'DELETE',
    '/api/v1/Guest/GuestCode',
    `[{"AlbumDate":"${dateText(new Date(), 10)}","GuestCode":"880012340002"}]`,
    (r) => expect(DeleteGuestCodeModel.fromJson(r).guestCode?.[0]).toMatchObject({ guestCode: '880012340002', statusCode: 'S000' }),
  ],
  [
    'a photo deletion, on the doubled slash',
    (g) => g.postDeletePhotosDetails([5001, 5002]),
    'DELETE',
    '//api/v1/Guest/Images',
    '[5001,5002]',
    (r) => expect(r).toEqual({ StatusCode: 'S000', StatusText: 'Deleted successfully' }),
  ],
  [
    'the products',
    (g) => g.getProducts(),
    'GET',
    '/api/v1/Product',
    '',
    (r) => {
      const products = Products.fromJson(r).data ?? [];
      // Unit price and net price differ for products 3 and 5; product 3 goes from 149 to 134.1.
      // The cart row below expects that net price as the line's price.
      expect(products.map((p) => [p.productID, p.unitPrice, p.net_Price])).toEqual([
        [1, 199, 199],
        [2, 39, 39],
        [3, 149, 134.1],
        [4, 129, 129],
        [5, 299, 269],
      ]);
      expect(products[0]).toMatchObject({ productName: 'Tavora Glimra One Day Pass', isActive: true });
    },
  ],
  [
    'the cart',
    (g) => g.getCart(),
    'GET',
    '/api/v1/Cart',
    '',
    (r) => expect(Cart.fromJson(r).data?.cartdetails?.map((l) => [l.productID, l.quantity, l.price])).toEqual([
      [1, 1, 199],
      [3, 2, 134.1],
    ]),
  ],
  [
    'a cart line update',
    (g) => g.updateCart(7002, new Cartdetails({ cartItemID: 7002, cartID: 301, productID: 3, quantity: 3, price: 0.01 })),
    'PUT',
    '/api/v1/CartItems/7002',
    '{"CartItemID":7002,"CartID":301,"ProductID":3,"Quantity":3,"WebPhotoID":"","IsStockShot":0,"WebPhotoId2":0,"WebPhotoIds":"string","IsPackageElement":true,"Price":0.01,"extraParams":null}',
    (r) => expect(r).toMatchObject({ StatusCode: 'S000' }),
  ],
  ['a cart line deletion', (g) => g.deleteCartItem(7001), 'DELETE', '/api/v1/CartItems/7001', 'null', (r) => expect(r).toMatchObject({ StatusCode: 'S000' })],
  ['a cart deletion', (g) => g.deleteCart(301), 'DELETE', '/api/v1/Cart/301', 'null', (r) => expect(r).toMatchObject({ StatusCode: 'S000' })],
  [
    'the second page of paid orders',
    (g) => g.getOrders('2', 1),
    'GET',
    '/api/varl/v1/order/2?page=1&size=10',
    '',
    (r) => {
      // `getOrders` gives undefined on failure; the cast hides that from the compiler, and the
      // next line would then throw and fail the test.
      const page = r as NonNullable<Awaited<ReturnType<GuestRepository['getOrders']>>>;
      // Pages count from 0, so page 1 of 12 orders at 10 a page holds the last 2.
      expect(page.orders).toHaveLength(2);
      expect(page).toMatchObject({ totalRows: 12, statusText: 'OK' });
      expect(page.orders.every((o) => o.order.status === 'Paid' && o.order.orderDate instanceof Date)).toBe(true);
    },
  ],
  [
    'the payment methods',
    (g) => g.getPaymentMethods(),
    'GET',
    '/api/v1/paymentmethods',
    '',
    (r) => expect(paymentMethodModelFromJson(r as string).map((m) => [m.methodName, m.seqNo])).toEqual([
      ['UnionPay', 0],
      ['WeChat Pay', 1],
      ['Alipay', 2],
    ]),
  ],
  [
    'a payment notification of a paid sample order',
    async (g) => g.notification(String((await g.getOrders('2', 0))?.orders[0]?.order.orderNumber)),
    'GET',
    '/api/v1/Notification?paymentOrderNo=',
    '',
    (r) => expect(r).toMatchObject({ code: 'success', notification: { status: 'SUCCESS', partnerId: 34 } }),
  ],
];

describe('guest operations against the stand-in', () => {
  it.each(operations)('sends %s and reads the reply', async (_name, call, method, path, body, check) => {
    // A new repository per row also resets the data, so the rows that delete or activate don't
    // depend on their place in the table.
    const guest = await guestRepository();
    check(await call(guest));
    const sent = await lastRequest();
    expect(sent.method).toBe(method);
    expect(sent.path.startsWith(path)).toBe(true);
    // The notification row can't know its order number in advance, so its path stops at "=" and
    // gets by with the prefix check above. The other paths must match in full, query included.
    if (!path.endsWith('=')) expect(sent.path).toBe(path);
    // Compared as raw text, so key order and number format count as well as the values.
    expect(sent.body).toBe(body);
    expect(sent.headers.authorization).toMatch(/^Bearer [0-9a-f]{64}$/);
  });

  it('asks the notification with the order number and partner 34, URL-encoded', async () => {
    const guest = await guestRepository();
    // The space must become %20 and the ampersand %26; a bare ampersand would end the parameter
    // and start another. An unknown order resolves with the code "fail" and doesn't reject.
    await expect(guest.notification('VARL 1&x')).resolves.toMatchObject({ code: 'fail' });
    expect((await lastRequest()).path).toBe('/api/v1/Notification?paymentOrderNo=VARL%201%26x&partnerId=34');
  });

  // These calls let the 401 through as an exception. The order request must hold at least one
  // line, or `EmptyOrderError` would come before any request was sent.
  it.each<[string, (g: GuestRepository) => Promise<unknown>]>([
    ['the claimed cards', (g) => g.getGlimraClaimed()],
    ['a photo page', (g) => g.getPhotos(bigAlbum(), '880012340001', 0)],
    ['the pass list', (g) => g.getGlimraStatusDetails(1)],
    ['a scan', (g) => g.postScanDetails('880099990001')],
    ['an activation', (g) => g.postActivateGlimraDetails(['QK00009901'])],
    ['a redemption', (g) => g.postRedeemGlimraDetails(new RedemptionData({ reddemtiondate: bigAlbum(), glimra: 'QK00000102', guestCodes: ['880012340001'] }))],
    ['a card removal', (g) => g.deleteGuestCode(bigAlbum(), '880012340001')],
    ['a photo deletion', (g) => g.postDeletePhotosDetails([5001])],
    ['the products', (g) => g.getProducts()],
    ['the cart', (g) => g.getCart()],
    ['a cart line update', (g) => g.updateCart(7001, new Cartdetails({ productID: 1, quantity: 2 }))],
    ['a cart line deletion', (g) => g.deleteCartItem(7001)],
    ['a cart deletion', (g) => g.deleteCart(301)],
    ['an order', (g) => g.varlSubmitOrder(makeOrderRequest(2))],
    ['a gateway query', (g) => g.sendQuery('883400000000000001', 'TX000000000001')],
  ])('refuses %s without a session, with 401', async (_name, call) => {
    const guest = await guestRepository(null);
    await expect(call(guest)).rejects.toBeInstanceOf(UnauthorisedException);
    // The header is missing altogether, not sent with an empty token.
    expect((await lastRequest()).headers.authorization).toBeUndefined();
    // The server runs in this process, so its data can be read directly. The order count still
    // equals that of a new seed, which shows the refused order wasn't stored.
    expect(standin.data.guest.orders).toHaveLength(seedGuestData().orders.length);
  });

  // These three don't reject: `getOrders` and `notification` catch the failure and give undefined,
  // while `getPaymentMethods` returns the body text whatever the status.
  it('gives no order page, no notification and the refusal text of the payment methods without a session', async () => {
    const guest = await guestRepository(null);
    await expect(guest.getOrders('1', 0)).resolves.toBeUndefined();
    await expect(guest.notification('VARL1')).resolves.toBeUndefined();
    await expect(guest.getPaymentMethods()).resolves.toContain('Authorization has been denied');
  });
});

describe('one round of buying', () => {
  // The steps build on each other's server state: order, pending, gateway payment, paid, new pass,
  // cart removed. They can't be reordered or split without setting that state up again.
  it('orders the cart, pays at the gateway and finds the payment notified, the order paid and the pass added', async () => {
    const guest = await guestRepository();
    const notifications = recordNotifications();
    const products = Products.fromJson(await guest.getProducts()).data ?? [];
    const cart = Cart.fromJson(await guest.getCart()).data;
    // The lines as the payment screen builds them, but with prices the service must not believe.
    const lines = (cart?.cartdetails ?? []).map((line) => {
      const product = products.find((p) => p.productID === line.productID);
      return makeOrderLine({ productId: line.productID, quantity: line.quantity ?? 0, unitPrice: 0.01, netPrice: 0.01, productName: product?.productName ?? '' });
    });
    const request = makeOrderRequest(2, lines);
    // A status claimed by the phone must not count either: the reply below still says "Pending".
    request.order.status = 'PAID';
    // Set before submitting, because `varlSubmitOrder` waits for the payment and would otherwise
    // ask before the answer is there.
    fakePayment.answer('success');

    const reply = await guest.varlSubmitOrder(request);
    const placed = SubmitOrderResponse.fromJson(reply);
    const orderNumber = placed.payOrderStatus?.orderNumber ?? '';
    // The amount follows the service's net prices: 199 + 2 × 134.1 = 467.2. The prices sent would
    // have given 0.03.
    expect(placed.payOrderStatus).toMatchObject({ paymentStatus: 'Pending', orderAmount: 199 + 2 * 134.1 });
    expect(fakePayment.calls).toHaveLength(1);
    // Pay option 2 goes to the "wx" channel; the next test uses option 1, which goes to "alipay".
    expect(fakePayment.calls[0]?.method).toBe('wx');
    expect(JSON.parse(fakePayment.calls[0]?.argument ?? '')).toMatchObject({ package: 'Sign=WXPay' });
    // The software's "success" is only a question to the service, which hasn't heard of it yet.
    expect(notifications.sent).toEqual([
      ['GetNotification', orderNumber, '34'],
      ['RedirectToOrders', 0],
    ]);
    // Picked out by method and path, since the log also holds the product and cart requests made
    // before it.
    const [order] = await control<LoggedRequest[]>('/log').then((log) => log.filter((r) => r.method === 'POST' && r.path.startsWith('/api/varl/v1/order')));
    expect(order?.path).toBe('/api/varl/v1/order?source=3');

    // Until the gateway hears from the payment software, nothing is paid.
    await expect(guest.notification(orderNumber)).resolves.toMatchObject({ code: 'pending', notification: undefined });
    // Plays the payment software's message to the gateway. It has to sit between the pending check
    // and the success check, as it is what changes the order's state.
    await expect(control('/gateway/pay', { orderNumber, outcome: 'success' })).resolves.toMatchObject({ status: 'success' });

    await expect(guest.notification(orderNumber)).resolves.toMatchObject({
      code: 'success',
      notification: { status: 'SUCCESS', paymentOrderNo: orderNumber, amount: 467.2, paymentMethod: 'WECHATPAY' },
    });
    const paid = await guest.getOrders('2', 0);
    expect(paid?.orders[0]?.order).toMatchObject({ orderNumber, status: 'Paid', netPrice: 467.2 });
    // The items show the list price, 149 for product 3, while the order's net price of 467.2 was
    // reckoned with 134.1.
    expect(paid?.orders[0]?.orderItems.map((i) => [i.productId, i.quantity, i.unitPrice])).toEqual([
      [1, 1, 199],
      [3, 2, 149],
    ]);
    const passes = await guest.getGlimraStatusDetails(2);
    // Checked with `toContain` because the activated passes may include others from the sample
    // data.
    expect(passes.glimraDetailData?.map((p) => p.glimra)).toContain('QK10000001');

    // Submitting an order sends no cart deletion, so the cart is removed by a call of its own. It
    // then reads as an empty list, not as a missing one.
    await expect(guest.deleteCart(cart?.cartID ?? 0)).resolves.toMatchObject({ StatusCode: 'S000' });
    expect(Cart.fromJson(await guest.getCart()).data?.cartdetails).toEqual([]);
  });

  it('leaves an open outcome to the notification, which stays pending until the gateway settles', async () => {
    const guest = await guestRepository('email');
    const notifications = recordNotifications();
    fakePayment.answer({ resultStatus: '8000' });
    const reply = SubmitOrderResponse.fromJson(await guest.varlSubmitOrder(makeOrderRequest(1)));
    expect(fakePayment.calls[0]?.method).toBe('alipay');
    const orderNumber = reply.payOrderStatus?.orderNumber ?? '';
    expect(notifications.sent).toEqual([
      ['GetNotification', orderNumber, '34'],
      ['RedirectToOrders', 0],
    ]);
    // The new order comes first. The empty object matches whatever the second order is, but the
    // page must hold exactly two.
    await expect(guest.getOrders('1', 0)).resolves.toMatchObject({ orders: [{ order: { orderNumber, status: 'Pending', paymentMethod: 'ALIPAY' } }, {}] });

    fakePayment.answer('something else');
    await guest.varlSubmitOrder(makeOrderRequest(2));
    // `sent` keeps growing, so the first order's two entries are skipped. This reply wasn't kept,
    // so the number is checked by its form: VARL and 14 digits.
    expect(notifications.sent.slice(2)).toEqual([
      ['GetNotification', expect.stringMatching(/^VARL\d{14}$/), '34'],
      ['RedirectToOrders', 0],
    ]);
    // Settles the first order; the second is left alone.
    await expect(control('/gateway/pay', { orderNumber, outcome: 'failed' })).resolves.toMatchObject({ status: 'failed' });
    await expect(guest.notification(orderNumber)).resolves.toMatchObject({ notification: { status: 'FAILED' } });
    // One outcome has three spellings: "failed" at the gateway, "FAILED" in the notification and
    // "Unpaid" in the order list, under tab "3".
    expect((await guest.getOrders('3', 0))?.orders[0]?.order).toMatchObject({ orderNumber, status: 'Unpaid' });
  });
});
