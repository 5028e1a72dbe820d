/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { fakePayment } from '@test/fake_payment';

import { PaymentChannelError } from '@/services/ports/payment_channel/types';

import { alipayOutcome, aliPay, foreignUnionPay, unionPay, wxPay } from './sand_pay';

// Jest lifts these mocks above the imports, so sand_pay loads the fake ports; the factories
// therefore require the fake themselves instead of using an imported name.
jest.mock('@/services/ports/payment_channel', () => require('@test/fake_payment').fakePaymentChannelPort);
jest.mock('@/services/ports/alipay_bridge', () => require('@test/fake_payment').fakeAlipayBridgePort);

afterEach(() => fakePayment.reset());

describe('payment channel', () => {
  it.each([
    ['wxPay', wxPay, 'wx', '{"appid":"wx01"}'],
    ['unionPay', unionPay, 'union', '881234567890'],
    ['foreignUnionPay', foreignUnionPay, 'foreignUnion', '{"card":"visa"}'],
  ])('%s calls "%s" with its one text and returns the answer unchanged', async (_name, pay, method, argument) => {
    fakePayment.answer('pay cancel');
    await expect(pay(argument)).resolves.toBe('pay cancel');
    // Comparing the whole list also proves that the channel was called just once.
    expect(fakePayment.calls).toEqual([{ method, argument }]);
  });

  it.each([
    ['null', null],
    ['nothing', undefined],
  ])('returns no text when the native side answers with %s', async (_name, answer) => {
    fakePayment.answer(answer);
    await expect(wxPay('{}')).resolves.toBeUndefined();
  });

  // The empty text matters here: only null and undefined count as no answer, so a check for
  // falsiness would wrongly turn '' into undefined.
  it.each(['Success', 'SUCCESS', '', 'paid'])('hands over any other text, %p included, as it came', async (answer) => {
    fakePayment.answer(answer);
    await expect(unionPay('tn')).resolves.toBe(answer);
  });

  it.each([
    ['a number', 9000],
    ['a map', { result: 'success' }],
    ['a truth value', true],
  ])('fails on an answer that is %s', async (_name, answer) => {
    fakePayment.answer(answer);
    await expect(foreignUnionPay('{}')).rejects.toBeInstanceOf(PaymentChannelError);
  });

  // toBe asks for the very same error object, so wrapping native failures in a PaymentChannelError
  // would break this.
  it('lets a native failure through unchanged', async () => {
    const failure = new Error('PlatformException(no_app)');
    fakePayment.fail(failure);
    await expect(wxPay('{}')).rejects.toBe(failure);
  });
});

describe('Alipay bridge', () => {
  it('hands the order text over and returns the result map', async () => {
    fakePayment.answer({ resultStatus: '9000', result: '', memo: '' });
    await expect(aliPay('app_id=1&biz_content=x')).resolves.toEqual({ resultStatus: '9000', result: '', memo: '' });
    expect(fakePayment.calls).toEqual([{ method: 'alipay', argument: 'app_id=1&biz_content=x' }]);
  });

  // null and lists both have typeof "object", so each needs its own check in aliPay. As the table
  // mixes lists with other values, Jest hands [9000] over whole.
  it.each([null, 'success', [9000]])('fails on an answer %p that is no map', async (answer) => {
    fakePayment.answer(answer);
    await expect(aliPay('order')).rejects.toBeInstanceOf(PaymentChannelError);
  });

  // 5999 and 7001 sit just outside the cancelled range, whose two ends belong to it. The number
  // 9000 is turned into text first and then reads like '9000'.
  it.each([
    ['9000', 'success'],
    ['6000', 'cancel'],
    ['6001', 'cancel'],
    ['7000', 'cancel'],
    ['5999', 'fail'],
    ['7001', 'fail'],
    ['4000', 'fail'],
    ['8000', 'fail'],
    [9000, 'success'],
  ] as const)('reads result status %p as "%s"', (resultStatus, outcome) => {
    expect(alipayOutcome({ resultStatus })).toBe(outcome);
  });

  // Without the digits check 'abc' would become NaN and read as "fail"; throwing keeps an
  // unreadable answer apart from a failed payment. 9000.5 is no integer, so it stays a number and
  // is refused.
  it.each([undefined, '', 'abc', '90.00', 9000.5, null])('fails on result status %p', (resultStatus) => {
    expect(() => alipayOutcome({ resultStatus })).toThrow(PaymentChannelError);
  });
});
