/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { clientWithFakeFetch, testApiBase } from '@test/client_setup';
import type { ScriptedFetchReply } from '@test/fake_fetch';
import { recordNotifications } from '@test/fake_notification_bloc';
import { fakePayment } from '@test/fake_payment';
import { makeOrderLine, makeOrderRequest } from '@test/order_request';
import { makeSubmitOrderReply } from '@test/replies';
import { reportError } from '@/services/error_report';
import { PaymentChannelError } from '@/services/ports/payment_channel/types';
import { FetchDataException } from '@/utils/app_exceptions';

import { EmptyOrderError, GuestRepository } from './guest_repository';
import { MissingPaymentDataError } from './order_payment';

// Jest hoists these calls above the imports, so a factory can't use a name imported at the top and
// loads the fakes itself. Its `require` reaches the same module instance as the import of
// `fakePayment`, so an answer scripted in a test is the one the mocked port gives.
jest.mock('@/services/ports/payment_channel', () => require('@test/fake_payment').fakePaymentChannelPort);
jest.mock('@/services/ports/alipay_bridge', () => require('@test/fake_payment').fakeAlipayBridgePort);
jest.mock('@/services/error_report', () => ({ reportError: jest.fn(async () => undefined) }));
/**
 * The `mock` prefix lets a hoisted factory refer to a variable of this file. The getter reads it
 * at each access, not when the factory runs, so a test can switch the source after the modules
 * have loaded.
 */
let mockOrderSource = '3';
jest.mock('@/services/ports/order_source', () => ({
  get orderSource() {
    return mockOrderSource;
  },
}));

type Json = Record<string, unknown>;

const orderNumber = 'VARL20230501000123';

/** A reply whose gateway chose `payOption` with `parameterMap`; `transaction` overrides the rest. */
function gatewayReply(payOption: unknown, parameterMap: unknown, transaction: Json = {}, reply: Json = {}): Json {
  // The overrides are spread last so that they win: `{ data: undefined }` in `transaction` takes
  // away the whole `data` object, pay option included. `toEqual` treats an undefined key like an
  // absent one, so such a reply still compares equal if the key is lost on the way.
  return makeSubmitOrderReply(
    {},
    {
      PaymentGatewayResult: {
        OrderResponse: { data: { merchOrderNo: '123456789T-778899', paymentOrderNo: 'G-5566' } },
        TransactionResponse: { message: 'SUCCESS', data: { payOption, parameterMap }, ...transaction },
      },
      ...reply,
    },
  );
}

/**
 * A function, so that each use builds its own object: an expectation against `weChat()` can't pass
 * just because the code changed the very object it is compared with.
 */
const weChat = (): Json => gatewayReply('WECHATPAY', { appid: 'wx01', prepayid: 'pp-1' });

/** Submits against `reply` (a reply body, or a scripted reply with its own status). */
async function submit(reply: Json | { status: number }, payOption = 2, request = makeOrderRequest(payOption)) {
  const { fake, api } = await clientWithFakeFetch({ accessCode: 'tok' });
  const notifications = recordNotifications();
  // A numeric `status` marks a scripted reply, so `{ status: 500 }` becomes the response itself;
  // anything else is wrapped as the body. A reply body with a numeric top-level `status` would be
  // taken for a script.
  fake.answer(typeof reply.status === 'number' ? (reply as ScriptedFetchReply) : { body: reply });
  const guest = new GuestRepository(api);
  // Not awaited, so that a rejection reaches the test's own `rejects` check. The promise travels
  // inside an object because an async function returning it directly would wait for it and reject
  // in its place.
  const result = guest.varlSubmitOrder(request);
  return { fake, notifications, result, request };
}

// `mockClear` forgets the recorded calls but keeps the async implementation; the tests that count
// reports, or read the first one, need to start from none.
beforeEach(() => {
  fakePayment.reset();
  mockOrderSource = '3';
  jest.mocked(reportError).mockClear();
});

describe('varlSubmitOrder: the order post', () => {
  it.each([
    ['an iPhone', '3'],
    ['an Android phone', '1'],
    ['the web build', '2'],
  ])('names %s in "?source="', async (_name, digit) => {
    mockOrderSource = digit;
    fakePayment.answer('success');
    const { fake, result } = await submit(weChat());
    await result;
    expect(fake.last).toMatchObject({ method: 'POST', address: `${testApiBase}api/varl/v1/order?source=${digit}` });
  });

  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])('with pay option %i sends the QR keys: %s', async (payOption, sent) => {
    fakePayment.answer('success');
    // The option in the request and the one in the reply are independent: the road follows the
    // reply, so WeChat serves all three rows. An empty `parameterMap` is enough here, because that
    // road takes any object.
    const { fake, result } = await submit(gatewayReply('WECHATPAY', {}), payOption);
    await result;
    const body = fake.lastJson as Json;
    // The keys are sent as empty text, so their presence is what counts: `in` tells `''` from a
    // key that was left out, which a plain truth test couldn't.
    expect('qrPayMode' in body).toBe(sent);
    expect('qrcodeWidth' in body).toBe(sent);
    expect(body.PayOption).toBe(payOption);
    if (sent) expect([body.qrPayMode, body.qrcodeWidth]).toEqual(['', '']);
  });

  it('fills the mobile part from the first line, on the caller\'s request', async () => {
    const request = makeOrderRequest(2, [makeOrderLine({ productName: 'Photo Print Set' }), makeOrderLine({ productName: 'Second' })]);
    request.extraParams.mobileRequest.goods_name = 'left by the builder';
    request.extraParams.mobileRequest.return_url = 'https://example.com';
    fakePayment.answer('success');
    const { fake, result } = await submit(weChat(), 2, request);
    await result;
    const mobile = { goods_name: 'Photo Print Set', expiredSeconds: '', miniProgramType: '', jump_scheme: '', return_url: '' };
    // The values set above must be gone: the name comes from the first line, not the second, and
    // the address is emptied. The next check shows that the caller's own object was changed, not a
    // copy.
    expect((fake.lastJson as { ExtraParams: Json }).ExtraParams.MobileRequest).toEqual(mobile);
    expect(request.extraParams.mobileRequest.toJson()).toEqual(mobile);
  });

  it('fails before anything is sent for an order without lines', async () => {
    const { fake, notifications, result } = await submit(weChat(), 2, makeOrderRequest(2, []));
    await expect(result).rejects.toBeInstanceOf(EmptyOrderError);
    expect(fake.sent).toHaveLength(0);
    expect(notifications.events).toHaveLength(0);
  });

  it('lets a failed post through, starting no payment', async () => {
    const { notifications, result } = await submit({ status: 500 });
    await expect(result).rejects.toBeInstanceOf(FetchDataException);
    expect(fakePayment.calls).toHaveLength(0);
    expect(notifications.events).toHaveLength(0);
  });
});

describe('varlSubmitOrder: the payment road', () => {
  // The argument differs by road: UnionPay gets the bare `tn` and Alipay the untouched
  // `url_values`, while the other two get the whole `parameterMap` as JSON. There the keys keep
  // their order and 199.5 stays a number, so the text can be compared exactly.
  it.each([
    ['CUP_QUICKPASS', 'union', { tn: '881234567890' }, '881234567890'],
    ['FOREIGN_CARD', 'foreignUnion', { tn: '77', merId: 'M1', amount: 199.5 }, '{"tn":"77","merId":"M1","amount":199.5}'],
    ['ALIPAY', 'alipay', { url_values: 'app_id=2021&biz_content=%7B%7D&sign=x' }, 'app_id=2021&biz_content=%7B%7D&sign=x'],
    ['WECHATPAY', 'wx', { appid: 'wx01', prepayid: 'pp-1', package: 'Sign=WXPay' }, '{"appid":"wx01","prepayid":"pp-1","package":"Sign=WXPay"}'],
  ])('pays %s through "%s" with its parameters', async (payOption, method, parameterMap, argument) => {
    fakePayment.answer(method === 'alipay' ? { resultStatus: '9000' } : 'success');
    const { result } = await submit(gatewayReply(payOption, parameterMap));
    await expect(result).resolves.toMatchObject({ PayOrderStatus: { OrderNumber: orderNumber } });
    expect(fakePayment.calls).toEqual([{ method, argument }]);
  });

  // Only a cancellation goes without a question: paid, failed and every open answer ask the
  // service once for its record of the order, and the redirect behind it opens Pending
  // unless that record said otherwise.
  it.each([
    ['success', [['GetNotification', orderNumber, '34'], ['RedirectToOrders', 0]]],
    ['cancel', [['RedirectToOrders', 0]]],
    ['pay cancel', [['RedirectToOrders', 0]]],
    ['fail', [['GetNotification', orderNumber, '34'], ['RedirectToOrders', 0]]],
    ['Success', [['GetNotification', orderNumber, '34'], ['RedirectToOrders', 0]]],
    ['paid', [['GetNotification', orderNumber, '34'], ['RedirectToOrders', 0]]],
    ['', [['GetNotification', orderNumber, '34'], ['RedirectToOrders', 0]]],
    [null, [['GetNotification', orderNumber, '34'], ['RedirectToOrders', 0]]],
  ])('after the answer %p sends %j', async (answer, events) => {
    fakePayment.answer(answer);
    const { notifications, result } = await submit(weChat());
    const reply = await result;
    // The order of the events is part of the check: the question about the order has to be sent
    // before the redirect, so a swapped pair fails.
    expect(notifications.sent).toEqual(events);
    expect(reply).toEqual(weChat());
  });

  // The neighbours 5999 and 7001 show that single values are matched, not a range: 6000 and 7000
  // end as a cancellation and send the redirect alone, while 5999, 7001 and 8000 ask first, just
  // as 9000 does.
  it.each([
    ['9000', true],
    ['6000', false],
    ['7000', false],
    ['5999', true],
    ['7001', true],
    ['8000', true],
  ])('after Alipay\'s %s asks for the notification first: %s', async (resultStatus, asks) => {
    fakePayment.answer({ resultStatus, result: '', memo: '' });
    const { notifications, result } = await submit(gatewayReply('ALIPAY', { url_values: 'a=1' }), 1);
    await result;
    expect(notifications.sent).toEqual([...(asks ? [['GetNotification', orderNumber, '34']] : []), ['RedirectToOrders', 0]]);
  });

  it.each([
    ['"success" in lower case', { message: 'success' }],
    ['"Success"', { message: 'Success' }],
    ['a refusal', { message: 'FAIL', code: 'fail' }],
    ['no message', { message: undefined }],
  ])('starts nothing and sends nothing when the gateway answered with %s', async (_name, transaction) => {
    // The message is compared exactly with "SUCCESS", so another case counts as not accepted.
    // `payForPlacedOrder` then returns before it chooses a road, which is why even the redirect is
    // absent.
    const reply = gatewayReply('WECHATPAY', {}, transaction);
    const { notifications, result } = await submit(reply);
    await expect(result).resolves.toEqual(reply);
    expect(fakePayment.calls).toHaveLength(0);
    expect(notifications.events).toHaveLength(0);
  });

  it('starts nothing and sends nothing when the reply has no gateway result', async () => {
    const reply = makeSubmitOrderReply({}, { PaymentGatewayResult: undefined });
    const { notifications, result } = await submit(reply);
    await expect(result).resolves.toEqual(reply);
    expect(fakePayment.calls).toHaveLength(0);
    expect(notifications.events).toHaveLength(0);
  });

  it('starts no payment for an unknown pay option, and leaves the outcome to the notification', async () => {
    const { notifications, result } = await submit(gatewayReply('PAYPAL', { token: 'x' }));
    await result;
    expect(fakePayment.calls).toHaveLength(0);
    expect(notifications.sent).toEqual([
      ['GetNotification', orderNumber, '34'],
      ['RedirectToOrders', 0],
    ]);
    // An unknown option gives no road at all, so the outcome stays undefined and counts as open.
    // Only a known option without its parameters, or a reply without `data`, is reported as
    // missing payment data.
    expect(reportError).not.toHaveBeenCalled();
  });
});

describe('varlSubmitOrder: a placed order is not a failure', () => {
  // Each row ends in a `missing` road: the first for want of `data`, the others because a
  // parameter has the wrong type or is absent. The number 881234 is refused rather than turned
  // into text, and a `parameterMap` holding JSON as text isn't parsed.
  it.each([
    ['no "data"', gatewayReply('x', undefined, { data: undefined })],
    ['a UnionPay "tn" that is a number', gatewayReply('CUP_QUICKPASS', { tn: 881234 })],
    ['no UnionPay "parameterMap"', gatewayReply('CUP_QUICKPASS', undefined)],
    ['an Alipay "parameterMap" without "url_values"', gatewayReply('ALIPAY', { sign: 'x' })],
    ['a WeChat "parameterMap" that is a text', gatewayReply('WECHATPAY', '{"appid":"wx01"}')],
    ['no international-card "parameterMap"', gatewayReply('FOREIGN_CARD', null)],
  ])('returns a reply with %s as it is, reports it and leaves the outcome to the notification', async (_name, reply) => {
    const { notifications, result } = await submit(reply);
    await expect(result).resolves.toEqual(reply);
    expect(fakePayment.calls).toHaveLength(0);
    expect(notifications.sent).toEqual([
      ['GetNotification', orderNumber, '34'],
      ['RedirectToOrders', 0],
    ]);
    expect(reportError).toHaveBeenCalledWith(expect.any(MissingPaymentDataError));
    // The report has to name the order, since the guest gets no error and the caller sees an
    // ordinary reply.
    expect(String(jest.mocked(reportError).mock.calls[0]?.[0])).toContain(orderNumber);
  });

  it('tells the caller of the placed order before the payment starts', async () => {
    const seen: string[] = [];
    const { fake, api } = await clientWithFakeFetch({ accessCode: 'tok' });
    recordNotifications();
    fake.answer({ body: weChat() });
    fakePayment.answer('success');
    const guest = new GuestRepository(api);
    // The callback reads the number of payments at the moment it runs. Were it called after the
    // payment, the text would say "after 1 payments", so the single string proves both the order
    // of the steps and that the callback ran once.
    await guest.varlSubmitOrder(makeOrderRequest(2), {
      placed: (reply) => seen.push(`placed ${String((reply.PayOrderStatus as Json).OrderNumber)} after ${fakePayment.calls.length} payments`),
    });
    expect(seen).toEqual([`placed ${orderNumber} after 0 payments`]);
  });
});

describe('varlSubmitOrder: a reply that names no placed order', () => {
  // Apart from the first two, these replies carry a gateway result that could be paid, so it is
  // the unusable order status or "Timeout" that stops the payment. The last row still has its
  // order number: one field of the wrong type is enough to make the reply not count.
  it.each<[string, Json]>([
    ['a refusal', { StatusCode: 'E030', StatusText: 'Product not found' }],
    ['an empty object', {}],
    ['no "PayOrderStatus"', gatewayReply('WECHATPAY', { appid: 'wx01' }, {}, { PayOrderStatus: undefined })],
    ['a status without an order number', gatewayReply('WECHATPAY', { appid: 'wx01' }, {}, { PayOrderStatus: { PaymentStatus: 'Pending' } })],
    ['an order number that is not text', gatewayReply('WECHATPAY', { appid: 'wx01' }, {}, { PayOrderStatus: { OrderNumber: 123 } })],
    ['a "Timeout" that is a text', gatewayReply('WECHATPAY', { appid: 'wx01' }, {}, { Timeout: 'soon' })],
  ])('with %s starts no payment, tells nobody and returns the reply as it came', async (_name, reply) => {
    const placed = jest.fn();
    const { fake, api } = await clientWithFakeFetch({ accessCode: 'tok' });
    const notifications = recordNotifications();
    fake.answer({ body: reply });
    const result = await new GuestRepository(api).varlSubmitOrder(makeOrderRequest(2), { placed });
    expect(result).toEqual(reply);
    expect(fakePayment.calls).toHaveLength(0);
    expect(notifications.events).toHaveLength(0);
    expect(placed).not.toHaveBeenCalled();
  });
});

describe('varlSubmitOrder: failures of the payment software after the order was placed', () => {
  // The answers are functions because the table is built before any test runs: an answer scripted
  // there would be wiped by `fakePayment.reset()` in `beforeEach`. Each test calls its own after
  // the reset.
  it.each<[string, () => void, number]>([
    ['a native failure', () => fakePayment.fail(new PaymentChannelError('unavailable', 'No native handler for "wx"')), 2],
    ['a channel answer that is not text', () => fakePayment.answer({ status: 'success' }), 2],
    ['an Alipay answer without a result status', () => fakePayment.answer({ memo: '' }), 1],
    ['an Alipay status that is no number', () => fakePayment.answer({ resultStatus: 'paid' }), 1],
    ['an Alipay answer that is a list', () => fakePayment.answer(['9000']), 1],
  ])('reports %s once and leaves the outcome to the notification', async (_name, answer, payOption) => {
    answer();
    const reply = payOption === 1 ? gatewayReply('ALIPAY', { url_values: 'a=1' }) : weChat();
    const { notifications, result } = await submit(reply, payOption);
    await expect(result).resolves.toEqual(reply);
    expect(notifications.sent).toEqual([
      ['GetNotification', orderNumber, '34'],
      ['RedirectToOrders', 0],
    ]);
    expect(reportError).toHaveBeenCalledTimes(1);
    // An answer of the wrong shape ends as the same error type as a native failure. The text
    // "paid" from the WeChat channel is merely an open outcome and raises nothing, but as an
    // Alipay `resultStatus` it is an error.
    expect(reportError).toHaveBeenCalledWith(expect.any(PaymentChannelError));
  });
});
