/*
 * Pins down what GuestRepository puts on the wire and what it makes of the answers, using a fake
 * fetch in place of the network. The first group runs a table of calls and compares method,
 * address, body and access header with literal text, then checks URL encoding and the service
 * locator wiring. The second group scripts replies on the fake before calling the repository, and
 * checks the records, raw values or errors that come back. Tests in both groups build their own
 * fake and repository through one helper, apart from the locator test, so scripted replies and
 * recorded requests don't leak between them.
 */
import { clientWithFakeFetch, testApiBase } from '@test/client_setup';
import type { ScriptedFetchReply } from '@test/fake_fetch';
import {
  makeCartLine,
  makeClaimedReply,
  makeNotificationReply,
  makeOrderListReply,
  makePassStatusReply,
  makePaymentMethod,
  makePhotosReply,
} from '@test/replies';
import { Cartdetails } from '@/models/cart';
import { GlimraClaimed } from '@/models/glimra_claimed';
import { GlimraStatus } from '@/models/glimra_status';
import { JsonFormatError } from '@/models/json_read';
import { NotificationResponse } from '@/models/notification_response';
import { OrderList } from '@/models/order_list';
import { paymentMethodModelFromJson } from '@/models/payment_method_model';
import { PhotoDetails } from '@/models/photo_details';
import { Imageselection, RedemptionData } from '@/models/redemption_data';
import { sl } from '@/services/service_locator';
import { setUpLocators } from '@/app/set_up_locators';
import { APIBase } from '@/services/api_base';
import { FetchDataException, UnauthorisedException } from '@/utils/app_exceptions';

import { GuestRepository } from './guest_repository';

/**
 * The fake and the repository come from the same client setup, so what a test scripts on `fake`
 * answers the calls made through `guest`. The access code given here is the one expected later as
 * `Bearer tok`.
 */
async function repository() {
  const { fake, api } = await clientWithFakeFetch({ accessCode: 'tok' });
  return { fake, guest: new GuestRepository(api) };
}

/**
 * Shared input of the redemption row in the table below. Its photo id of 0 has to appear in the
 * body as `"PhotoID":0`, so a serializer that dropped falsy values would break that row.
 */
const redemption = new RedemptionData({
  reddemtiondate: '2024-07-14',
  glimra: 'QK00000102',
  guestCodes: ['880012340001'],
  imageselection: [new Imageselection({ guestCodes: '880012340001', photoID: 0 })],
});

/**
 * The tuple holds the test's label, the call, the method, the path and the body. The call is a
 * function because the repository doesn't exist yet when the table is built; each test passes in
 * its own.
 */
type Call = [string, (guest: GuestRepository) => Promise<unknown>, string, string, string];

// Method, address after the API base, and the body exactly as sent ("null" where there is none).
const calls: Call[] = [
  [
    'a photo page',
    (g) => g.getPhotos('2023-05-01', 'A12', 40),
    'GET',
    'api/v1.1/Guest/Photos?Limit=20&Offset=40&Date=2023-05-01&Code=A12&IsmobileRequest=true',
    '',
  ],
  ['the first photo page', (g) => g.getPhotos('2023-05-01', 'A12', 0), 'GET', 'api/v1.1/Guest/Photos?Limit=20&Offset=0&Date=2023-05-01&Code=A12&IsmobileRequest=true', ''],
  ['the claimed cards', (g) => g.getGlimraClaimed(), 'GET', 'api/v1/Guest/GlimraInfo', ''],
  ['the activated passes', (g) => g.getGlimraStatusDetails(2), 'GET', 'api/v1/Guest/GlimraDetails?GlimraDetailType=2', ''],
  ['a scan of a code of digits, as text', (g) => g.postScanDetails('880012340001'), 'POST', 'api/v2/Guest/Scan', '{"Code":"880012340001"}'],
  ['an activation', (g) => g.postActivateGlimraDetails(['QK00000104', 'qk00000105']), 'POST', 'api/v1/Guest/GlimraActivate', '["QK00000104","qk00000105"]'],
  [
    'a redemption',
    (g) => g.postRedeemGlimraDetails(redemption),
    'POST',
    'api/v1/Guest/Redemption',
    '{"Reddemtiondate":"2024-07-14","Glimra":"QK00000102","GuestCodes":["880012340001"],"Imageselection":[{"GuestCodes":"880012340001","PhotoID":0}]}',
  ],
  [
    'a card removal, one card in a list',
    (g) => g.deleteGuestCode('2024-07-14', '880012340001'),
    'DELETE',
    'api/v1/Guest/GuestCode',
    '[{"AlbumDate":"2024-07-14","GuestCode":"880012340001"}]',
  ],
  // The one endpoint with a leading slash: the service answers on the doubled slash.
  ['a photo deletion', (g) => g.postDeletePhotosDetails([5001, 5002]), 'DELETE', '/api/v1/Guest/Images', '[5001,5002]'],
  ['an empty photo deletion', (g) => g.postDeletePhotosDetails([]), 'DELETE', '/api/v1/Guest/Images', '[]'],
  ['the products', (g) => g.getProducts(), 'GET', 'api/v1/Product', ''],
  ['the cart', (g) => g.getCart(), 'GET', 'api/v1/Cart', ''],
  [
    'a cart line update',
    (g) => g.updateCart(11, new Cartdetails({ productID: 7, quantity: 1, price: 99 })),
    'PUT',
    'api/v1/CartItems/11',
    '{"CartItemID":0,"CartID":0,"ProductID":7,"Quantity":1,"WebPhotoID":"","IsStockShot":0,"WebPhotoId2":0,"WebPhotoIds":"string","IsPackageElement":true,"Price":99,"extraParams":null}',
  ],
  ['a cart line deletion', (g) => g.deleteCartItem(11), 'DELETE', 'api/v1/CartItems/11', 'null'],
  ['a cart deletion', (g) => g.deleteCart(5), 'DELETE', 'api/v1/Cart/5', 'null'],
  ['an order page, always 10 long', (g) => g.getOrders('2', 3), 'GET', 'api/varl/v1/order/2?page=3&size=10', ''],
  ['the payment methods', (g) => g.getPaymentMethods(), 'GET', 'api/v1/paymentmethods', ''],
  ['a payment notification', (g) => g.notification('VARL20240714000001'), 'GET', 'api/v1/Notification?paymentOrderNo=VARL20240714000001&partnerId=34', ''],
  ['a gateway query, no body', (g) => g.sendQuery('G-5566', 'T-778899'), 'POST', 'api/varl/v1/query?paymentOrderNo=G-5566&transId=T-778899', 'null'],
];

describe('GuestRepository requests', () => {
  // No reply is scripted here, so the fake's default answer has to be one that the record-reading
  // methods, such as `getPhotos`, can parse; otherwise the awaited call would reject before the
  // checks.
  it.each(calls)('sends %s', async (_name, call, method, path, body) => {
    const { fake, guest } = await repository();
    await call(guest);
    // Holds each method to a single request. It also matters for `getOrders` and `notification`,
    // which swallow failures: without it, a call that sent nothing could still resolve.
    expect(fake.sent).toHaveLength(1);
    expect(fake.last).toMatchObject({ method, address: testApiBase + path });
    // A request without a body is compared as an empty string, which keeps it distinct from the
    // four-letter text `null` that the body-less DELETE and POST calls send.
    expect(fake.last.body ?? '').toBe(body);
    expect(fake.last.headers.Authorization).toBe('Bearer tok');
  });

  // The values contain characters that would change the address if sent raw. `A 12&Code=B` must
  // become `A%2012%26Code%3DB`, so it can't add a second `Code` parameter, and `1/../3?x` must
  // stay one path segment, `1%2F..%2F3%3Fx`. Spaces are expected as `%20`, not as a plus sign.
  it.each([
    ['a photo page', (g: GuestRepository) => g.getPhotos('2023-05-01T00:00', 'A 12&Code=B', 0), 'Date=2023-05-01T00%3A00&Code=A%2012%26Code%3DB&IsmobileRequest=true'],
    ['an order page', (g: GuestRepository) => g.getOrders('1/../3?x', 0), 'order/1%2F..%2F3%3Fx?page=0&size=10'],
    ['a notification', (g: GuestRepository) => g.notification('N#1&partnerId=1'), 'Notification?paymentOrderNo=N%231%26partnerId%3D1&partnerId=34'],
    ['a gateway query', (g: GuestRepository) => g.sendQuery('P 1', 'T/2'), 'query?paymentOrderNo=P%201&transId=T%2F2'],
  ])('URL-encodes the values of %s', async (_name, call, ending) => {
    const { fake, guest } = await repository();
    await call(guest);
    expect(fake.last.address.endsWith(ending)).toBe(true);
  });

  it('is the locator\'s guest repository, over the shared client', () => {
    setUpLocators();
    const guest = sl.get(GuestRepository);
    expect(guest).toBeInstanceOf(GuestRepository);
    // `apiBase` is private, hence the cast through `unknown`. `toBe` compares identity: an equal
    // but separate client would fail.
    expect((guest as unknown as { apiBase: unknown }).apiBase).toBe(sl.get(APIBase));
  });
});

describe('GuestRepository replies', () => {
  it('reads a photo page, the claimed cards and the pass status into their records', async () => {
    const { fake, guest } = await repository();
    // Replies are used up in the order given, so the three calls below must stay in the order
    // photos, claimed cards, pass status.
    fake.answer({ body: makePhotosReply() }, { body: makeClaimedReply() }, { body: makePassStatusReply() });
    const page = await guest.getPhotos('2023-05-01', 'A12', 0);
    expect(page).toBeInstanceOf(PhotoDetails);
    expect(page.photos?.map((p) => [p.photoID, p.isVideo])).toEqual([
      [101, false],
      [102, true],
    ]);
    expect(page).toMatchObject({ totalCount: 45, statusText: 'OK' });
    const claimed = await guest.getGlimraClaimed();
    expect(claimed).toBeInstanceOf(GlimraClaimed);
    expect(claimed.glimraclaimeddetails?.[0]).toMatchObject({ guestcode: 'A12', albumsDate: '2023-05-01', glimra: '' });
    const passes = await guest.getGlimraStatusDetails(1);
    expect(passes).toBeInstanceOf(GlimraStatus);
    expect(passes.glimraDetailData?.[0]).toMatchObject({ glimra: 'P-0001', isFlipped: true });
  });

  // A scan reply goes through no model, so a key no model knows and a nested null must both
  // survive.
  it('returns the other replies decoded and unchanged', async () => {
    const { fake, guest } = await repository();
    const reply = { StatusCode: 'S000', StatusText: 'Scan successful', Extra: [1, { a: null }] };
    fake.answer({ body: reply });
    await expect(guest.postScanDetails('880012340001')).resolves.toEqual(reply);
  });

  // `getPhotos` catches nothing: client errors reach the caller with their own class, and a reply
  // that can't be read rejects with `JsonFormatError`.
  it.each([
    ['a status of 500', { status: 500 }, FetchDataException],
    ['no connection', { refuse: true }, FetchDataException],
    ['a 401', { status: 401, raw: 'denied' }, UnauthorisedException],
    ['a photo id with a fraction', { body: makePhotosReply({ PhotoID: 1.5 }) }, JsonFormatError],
    ['a reply of JSON null', { raw: 'null' }, JsonFormatError],
  ])('lets a photo page fail with %s', async (_name, reply: ScriptedFetchReply, kind) => {
    const { fake, guest } = await repository();
    fake.answer(reply);
    await expect(guest.getPhotos('2023-05-01', 'A12', 0)).rejects.toBeInstanceOf(kind);
  });

  it('reads an order page', async () => {
    const { fake, guest } = await repository();
    fake.answer({ body: makeOrderListReply([{ OrderNumber: 'VARL-1' }, { OrderNumber: 'VARL-2' }]) });
    const page = await guest.getOrders('1', 0);
    expect(page).toBeInstanceOf(OrderList);
    expect(page?.orders.map((o) => o.order.orderNumber)).toEqual(['VARL-1', 'VARL-2']);
  });

  // The order of the rows matters. The first six fit any endpoint and are reused by the
  // notification test through `slice(0, 6)`; the last three are about the shape of an order list.
  // A new general row belongs among the first six, with the slice adjusted.
  const failures: [string, ScriptedFetchReply][] = [
    ['a status of 500', { status: 500 }],
    ['no connection', { refuse: true }],
    ['a 401', { status: 401, raw: 'denied' }],
    ['a 400', { status: 400, body: { Message: 'The request is invalid.' } }],
    ['a body that is not JSON', { raw: '<html>' }],
    ['a reply of JSON null', { raw: 'null' }],
    ['a value of the wrong type', { body: makeOrderListReply([{ Status: 3 }]) }],
    ['a reply without "Orders"', { body: { StatusCode: 'S000', StatusText: 'OK' } }],
    ['an order without "OrderItems"', { body: { Orders: [{ Order: {} }], StatusText: 'OK' } }],
  ];

  // Both the request and the parsing sit inside the method's `try`, so transport errors and
  // malformed orders alike end as `undefined`.
  it.each(failures)('gives no order page, without failing, for %s', async (_name, reply) => {
    const { fake, guest } = await repository();
    fake.answer(reply);
    await expect(guest.getOrders('1', 0)).resolves.toBeUndefined();
  });

  it('reads a payment notification', async () => {
    const { fake, guest } = await repository();
    fake.answer({ body: makeNotificationReply() });
    const reply = await guest.notification('VARL20230501000123');
    expect(reply).toBeInstanceOf(NotificationResponse);
    expect(reply).toMatchObject({ code: 'success', notification: { status: 'SUCCESS', transId: 'T-778899' } });
  });

  // Takes the six general failures and adds one of its own: an amount sent as the text `199.5`
  // where a number is expected makes the whole notification unreadable.
  it.each([...failures.slice(0, 6), ['an amount as text', { body: makeNotificationReply({ amount: '199.5' }) }] as [string, ScriptedFetchReply]])(
    'gives no notification, without failing, for %s',
    async (_name, reply) => {
      const { fake, guest } = await repository();
      fake.answer(reply);
      await expect(guest.notification('VARL-1')).resolves.toBeUndefined();
    },
  );

  it('hands the payment methods back as text, whatever the status', async () => {
    const { fake, guest } = await repository();
    const text = JSON.stringify([makePaymentMethod(), makePaymentMethod({ Id: 2, SeqNo: 1 })]);
    // The second reply has a status of 500, yet its body must come back as ordinary text. Callers
    // therefore can't tell a failure from the promise alone.
    fake.answer({ raw: text }, { status: 500, raw: '{"Message":"down"}' });
    const methods = await guest.getPaymentMethods();
    expect(methods).toBe(text);
    expect(paymentMethodModelFromJson(methods).map((m) => m.seqNo)).toEqual([0, 1]);
    await expect(guest.getPaymentMethods()).resolves.toBe('{"Message":"down"}');
  });

  // Unlike the order page and the notification, cart calls let the rejection through, and the
  // error carries the service's own `Message`.
  it('passes a failed cart call on unchanged', async () => {
    const { fake, guest } = await repository();
    fake.answer({ status: 400, body: { Message: 'Cart item not found' } });
    await expect(guest.updateCart(11, Cartdetails.fromJson(makeCartLine()))).rejects.toThrow('Cart item not found');
  });
});
