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

// Jest lifts these calls above the imports, so a factory can't use an imported name such as
// `fakePayment`; it has to `require` the module itself. The code under test and the tests then
// share the same fake.
jest.mock('@/services/ports/payment_channel', () => require('@test/fake_payment').fakePaymentChannelPort);
jest.mock('@/services/ports/alipay_bridge', () => require('@test/fake_payment').fakeAlipayBridgePort);
jest.mock('@/services/error_report', () => ({ reportError: jest.fn(async () => undefined) }));
/**
 * The name has to begin with "mock", or Jest refuses to let a lifted factory refer to it.
 */
let mockOrderSource = '3';
// A getter reads the variable on every access, so a test can change the source after the module is
// loaded. A plain property would be filled once, when the factory runs, and later assignments
// would not reach it.
jest.mock('@/services/ports/order_source', () => ({
  get orderSource() {
    return mockOrderSource;
  },
}));

type Json = Record<string, unknown>;

/**
 * Equal to the order number in the default reply of `makeSubmitOrderReply`; the notifications
 * expected below rely on that.
 */
const orderNumber = 'VARL20230501000123';

/** A reply whose gateway chose `payOption` with `parameterMap`; `transaction` overrides the rest. */
function gatewayReply(payOption: unknown, parameterMap: unknown, transaction: Json = {}, reply: Json = {}): Json {
  // Both overrides are spread last and replace whole keys, without merging. With `transaction` set
  // to `{ data: undefined }`, the pay option and its parameters disappear together; with `reply`
  // set to `{ PayOrderStatus: undefined }`, the order number does.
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
 * A function, so each call builds a new object. A test can compare the returned reply with a
 * second `weChat()`, and a change made to the first one would show.
 */
const weChat = (): Json => gatewayReply('WECHATPAY', { appid: 'wx01', prepayid: 'pp-1' });

/** Submits against `reply` (a reply body, or a scripted reply with its own status). */
async function submit(reply: Json | { status: number }, payOption = 2, request = makeOrderRequest(payOption)) {
  const { fake, api } = await clientWithFakeFetch({ accessCode: 'tok' });
  const notifications = recordNotifications();
  // A numeric `status` at the top marks a scripted reply; anything else is wrapped as the body. A
  // body with a numeric top-level `status` of its own would therefore be taken for a script.
  fake.answer(typeof reply.status === 'number' ? (reply as ScriptedFetchReply) : { body: reply });
  const guest = new GuestRepository(api);
  // The promise is handed back inside an object, so awaiting `submit` does not wait for the order.
  // The tests await `result` themselves, which lets them expect a rejection, and they must do so
  // before reading what was sent.
  const result = guest.varlSubmitOrder(request);
  return { fake, notifications, result, request };
}

// The fakes live as long as the module, so calls, answers and the order source would leak from one
// test into the next. `mockClear` forgets the recorded calls but keeps the async implementation.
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
    // Set before `submit`, because the order is posted during that call.
    mockOrderSource = digit;
    fakePayment.answer('success');
    const { fake, result } = await submit(weChat());
    await result;
    expect(fake.last).toMatchObject({ method: 'POST', address: `${testApiBase}api/varl/v1/order?source=${digit}` });
  });

  // Options 0 and 2 carry the two QR keys, option 1 leaves them out altogether.
  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])('with pay option %i sends the QR keys: %s', async (payOption, sent) => {
    fakePayment.answer('success');
    const { fake, result } = await submit(gatewayReply('WECHATPAY', {}), payOption);
    await result;
    const body = fake.lastJson as Json;
    // `in` asks for the key itself. A key that is sent holds '', so a truthiness check could not
    // tell it from one that is absent.
    expect('qrPayMode' in body).toBe(sent);
    expect('qrcodeWidth' in body).toBe(sent);
    expect(body.PayOption).toBe(payOption);
    if (sent) expect([body.qrPayMode, body.qrcodeWidth]).toEqual(['', '']);
  });

  it('fills the mobile part from the first line, on the caller\'s request', async () => {
    // Two lines with different names show that only the first one names the goods. The two values
    // set below must not survive: `goods_name` is overwritten with "Photo Print Set" and
    // `return_url` is emptied.
    const request = makeOrderRequest(2, [makeOrderLine({ productName: 'Photo Print Set' }), makeOrderLine({ productName: 'Second' })]);
    request.extraParams.mobileRequest.goods_name = 'left by the builder';
    request.extraParams.mobileRequest.return_url = 'https://example.com';
    fakePayment.answer('success');
    const { fake, result } = await submit(weChat(), 2, request);
    await result;
    const mobile = { goods_name: 'Photo Print Set', expiredSeconds: '', miniProgramType: '', jump_scheme: '', return_url: '' };
    expect((fake.lastJson as { ExtraParams: Json }).ExtraParams.MobileRequest).toEqual(mobile);
    // The request object passed in is itself changed, so the caller sees the filled mobile part
    // after the call.
    expect(request.extraParams.mobileRequest.toJson()).toEqual(mobile);
  });

  it('fails before anything is sent for an order without lines', async () => {
    const { fake, notifications, result } = await submit(weChat(), 2, makeOrderRequest(2, []));
    await expect(result).rejects.toBeInstanceOf(EmptyOrderError);
    // An empty order is refused ahead of the post, so no order can exist on the server and there
    // is nothing to notify about.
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
  // Each option has its own argument form: UnionPay gets the bare `tn`, Alipay gets `url_values`
  // unchanged, and the other two get the whole map as JSON text, in which the amount 199.5 stays a
  // number.
  it.each([
    ['CUP_QUICKPASS', 'union', { tn: '881234567890' }, '881234567890'],
    ['FOREIGN_CARD', 'foreignUnion', { tn: '77', merId: 'M1', amount: 199.5 }, '{"tn":"77","merId":"M1","amount":199.5}'],
    ['ALIPAY', 'alipay', { url_values: 'app_id=2021&biz_content=%7B%7D&sign=x' }, 'app_id=2021&biz_content=%7B%7D&sign=x'],
    ['WECHATPAY', 'wx', { appid: 'wx01', prepayid: 'pp-1', package: 'Sign=WXPay' }, '{"appid":"wx01","prepayid":"pp-1","package":"Sign=WXPay"}'],
  ])('pays %s through "%s" with its parameters', async (payOption, method, parameterMap, argument) => {
    // Alipay answers with an object holding `resultStatus`, the other channels with a plain text.
    fakePayment.answer(method === 'alipay' ? { resultStatus: '9000' } : 'success');
    const { result } = await submit(gatewayReply(payOption, parameterMap));
    await expect(result).resolves.toMatchObject({ PayOrderStatus: { OrderNumber: orderNumber } });
    // Comparing the whole list also proves that exactly one payment was started.
    expect(fakePayment.calls).toEqual([{ method, argument }]);
  });

  // Four exact words settle the outcome: 'success' leads to tab 1, the other three to tab 0.
  // Anything else, even 'Success' with a capital, is undecided: the notification is asked for
  // first, then the redirect goes to tab 0. The order of the events is part of the check.
  it.each([
    ['success', [['RedirectToOrders', 1]]],
    ['cancel', [['RedirectToOrders', 0]]],
    ['pay cancel', [['RedirectToOrders', 0]]],
    ['fail', [['RedirectToOrders', 0]]],
    ['Success', [['GetNotification', orderNumber, '34'], ['RedirectToOrders', 0]]],
    ['paid', [['GetNotification', orderNumber, '34'], ['RedirectToOrders', 0]]],
    ['', [['GetNotification', orderNumber, '34'], ['RedirectToOrders', 0]]],
    [null, [['GetNotification', orderNumber, '34'], ['RedirectToOrders', 0]]],
  ])('after the answer %p sends %j', async (answer, events) => {
    fakePayment.answer(answer);
    const { notifications, result } = await submit(weChat());
    const reply = await result;
    expect(notifications.sent).toEqual(events);
    // The caller gets the server's reply whatever the payment answered, even after a cancel or a
    // failure.
    expect(reply).toEqual(weChat());
  });

  // Only 9000 leads to tab 1. The values 5999, 6000, 7000 and 7001 sit at the edges of a range,
  // and 8000 lies outside it; all five end at tab 0, and none asks for the notification, unlike an
  // undecided text from the other channels.
  it.each([
    ['9000', 1],
    ['6000', 0],
    ['7000', 0],
    ['5999', 0],
    ['7001', 0],
    ['8000', 0],
  ])('after Alipay\'s %s sends only a redirect to tab %i', async (resultStatus, tab) => {
    fakePayment.answer({ resultStatus, result: '', memo: '' });
    const { notifications, result } = await submit(gatewayReply('ALIPAY', { url_values: 'a=1' }), 1);
    await result;
    expect(notifications.sent).toEqual([['RedirectToOrders', tab]]);
  });

  // The gateway's message must be exactly "SUCCESS". Any other value ends the work quietly: the
  // promise resolves with the reply, without a payment, a redirect or an error.
  it.each([
    ['"success" in lower case', { message: 'success' }],
    ['"Success"', { message: 'Success' }],
    ['a refusal', { message: 'FAIL', code: 'fail' }],
    ['no message', { message: undefined }],
  ])('starts nothing and sends nothing when the gateway answered with %s', async (_name, transaction) => {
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

  // An option without a road is handled like an undecided answer: notification, then tab 0.
  it('starts no payment for an unknown pay option, and leaves the outcome to the notification', async () => {
    const { notifications, result } = await submit(gatewayReply('PAYPAL', { token: 'x' }));
    await result;
    expect(fakePayment.calls).toHaveLength(0);
    expect(notifications.sent).toEqual([
      ['GetNotification', orderNumber, '34'],
      ['RedirectToOrders', 0],
    ]);
    // An unknown option is not reported, whereas a known option with unusable parameters is.
    expect(reportError).not.toHaveBeenCalled();
  });
});

describe('varlSubmitOrder: a placed order is not a failure', () => {
  // Each reply says "SUCCESS" but lacks what its payment needs. Types are checked strictly: a
  // numeric `tn` is not turned into text, and a WeChat map that arrives as JSON text is not
  // parsed.
  it.each([
    ['no "data"', gatewayReply('x', undefined, { data: undefined })],
    ['a UnionPay "tn" that is a number', gatewayReply('CUP_QUICKPASS', { tn: 881234 })],
    ['no UnionPay "parameterMap"', gatewayReply('CUP_QUICKPASS', undefined)],
    ['an Alipay "parameterMap" without "url_values"', gatewayReply('ALIPAY', { sign: 'x' })],
    ['a WeChat "parameterMap" that is a text', gatewayReply('WECHATPAY', '{"appid":"wx01"}')],
    ['no international-card "parameterMap"', gatewayReply('FOREIGN_CARD', null)],
  ])('returns a reply with %s as it is, reports it and leaves the outcome to the notification', async (_name, reply) => {
    const { notifications, result } = await submit(reply);
    // The post has already succeeded, so the promise resolves. A rejection would look to the
    // caller like an order that was never placed.
    await expect(result).resolves.toEqual(reply);
    expect(fakePayment.calls).toHaveLength(0);
    expect(notifications.sent).toEqual([
      ['GetNotification', orderNumber, '34'],
      ['RedirectToOrders', 0],
    ]);
    expect(reportError).toHaveBeenCalledWith(expect.any(MissingPaymentDataError));
    // The report's text has to contain the order number, so that a report can be matched to its
    // order.
    expect(String(jest.mocked(reportError).mock.calls[0]?.[0])).toContain(orderNumber);
  });

  it.each([
    ['no "PayOrderStatus"', { PayOrderStatus: undefined }],
    ['an order number that is not text', { PayOrderStatus: { OrderNumber: 123 } }],
  ])('with %s skips the notification but still redirects', async (_name, replyOverrides) => {
    // 'unknown' is none of the four settled words, so normally the notification would be asked
    // for. Without an order number in text form there is nothing to ask about, and only the
    // redirect is left.
    fakePayment.answer('unknown');
    const reply = gatewayReply('WECHATPAY', { appid: 'wx01' }, {}, replyOverrides);
    const { notifications, result } = await submit(reply);
    await expect(result).resolves.toEqual(reply);
    expect(notifications.sent).toEqual([['RedirectToOrders', 0]]);
  });

  // Both gaps at once: the missing parameters keep the payment from starting, and the missing
  // number drops the notification, yet the redirect to tab 0 still happens.
  it('skips the notification of an order the gateway left without parameters and a number', async () => {
    const reply = gatewayReply('WECHATPAY', undefined, {}, { PayOrderStatus: undefined });
    const { notifications, result } = await submit(reply);
    await expect(result).resolves.toEqual(reply);
    expect(notifications.sent).toEqual([['RedirectToOrders', 0]]);
  });
});

describe('varlSubmitOrder: failures of the payment software', () => {
  // In contrast to missing payment data, an error thrown by the payment software reaches the
  // caller, and no redirect is sent.
  it('lets a native failure through and sends nothing', async () => {
    fakePayment.fail(new PaymentChannelError('unavailable', 'No native handler for "wx"'));
    const { notifications, result } = await submit(weChat());
    await expect(result).rejects.toThrow('No native handler for "wx"');
    expect(notifications.events).toHaveLength(0);
  });

  // An Alipay answer must be an object whose status reads as a number. The list is refused
  // although it contains '9000', so a malformed answer can't pass for a paid order.
  it.each([
    ['without a result status', { memo: '' }],
    ['with a status that is no number', { resultStatus: 'paid' }],
    ['with a list', ['9000']],
  ])('fails on an Alipay answer %s and sends nothing', async (_name, answer) => {
    fakePayment.answer(answer);
    const { notifications, result } = await submit(gatewayReply('ALIPAY', { url_values: 'a=1' }), 1);
    await expect(result).rejects.toBeInstanceOf(PaymentChannelError);
    expect(notifications.events).toHaveLength(0);
  });

  // The text channels don't search inside an object: 'success' in a `status` field is refused, not
  // read as a payment.
  it('fails on a channel answer that is not text', async () => {
    fakePayment.answer({ status: 'success' });
    const { result } = await submit(weChat());
    await expect(result).rejects.toBeInstanceOf(PaymentChannelError);
  });
});
