/*
 * Checks the payment screen's pure rules on replies in the service's own JSON form, from the list
 * of methods to the ending of an order. The first groups cover what the guest sees and what goes
 * into the request: choices, pay options, texts and order lines. The later ones feed submission
 * replies to `afterOrder` and compare the ending it picks: waiting, failed, no order or
 * unreadable. Much of the weight lies on damaged replies, where a placed order must be told apart
 * from one that cannot be read.
 */
import { Cartdetails } from '@/models/cart';
import { PaymentMethodModel } from '@/models/payment_method_model';
import { Products } from '@/models/products';
import { makePaymentMethod, makeProduct, makeSubmitOrderReply } from '@test/replies';

import { afterOrder, deviceText, languageFlag, noOrderText, orderItems, payOption, paymentChoices } from './payment_method_screen_logic';

/**
 * Goes through `fromJson`, so the cases name fields as the service does and cover the model's
 * reading as well.
 */
const method = (overrides: Record<string, unknown>) => PaymentMethodModel.fromJson(makePaymentMethod(overrides));

describe('paymentChoices', () => {
  // The service's number and the pay option are two different codes: 1 sends 2 and 2 sends 1.
  // Passing the number straight on would swap WeChat Pay and Alipay, while UnionPay, 0 in both,
  // would hide the mistake.
  it.each([
    [0, 'chinaUnionPay', 0],
    [1, 'weChatPay', 2],
    [2, 'alipay', 1],
  ])('"SeqNo" %i chooses %s, which sends pay option %i', (seqNo, value, option) => {
    const [choice] = paymentChoices([method({ SeqNo: seqNo })], 'English');
    expect(choice?.value).toBe(value);
    expect(payOption(choice!.value)).toBe(option);
  });

  it('keeps the service\'s order and leaves out a method whose "SeqNo" has no place', () => {
    // Number 2 comes before 0 and stays there, so the list is not sorted. Number 3 and the missing
    // one drop out without leaving a gap.
    const choices = paymentChoices([method({ SeqNo: 2, MethodName: 'Alipay' }), method({ SeqNo: 3 }), method({ SeqNo: undefined }), method({ SeqNo: 0, MethodName: 'UnionPay' })], 'English');
    expect(choices.map((c) => c.label)).toEqual(['Alipay', 'UnionPay']);
  });

  it.each([
    ['English', 'WeChat Pay', 'Finish paying in WeChat'],
    ['简体中文', '微信支付', '请在微信中完成支付'],
  ])('in %s names and notes the method in that language', (label, name, note) => {
    const [choice] = paymentChoices(
      [method({ MethodName: 'WeChat Pay', ChineseMethodName: '微信支付', Note: 'Finish paying in WeChat', ChineseNote: '请在微信中完成支付' })],
      label,
    );
    expect(choice).toMatchObject({ label: name, note });
  });

  // "Note" alone decides whether there is a box, in both languages; the Chinese note only replaces
  // its wording.
  it.each(['English', '简体中文'])('in %s shows no note box when "Note" is empty, even with a Chinese note', (label) => {
    const [choice] = paymentChoices([method({ Note: '', ChineseNote: '请在微信中完成支付' })], label);
    expect(choice?.note).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a logo shown on the app', {}, 'https://media.example/pay/union.png'],
    ['an empty "ImagePath"', { ImagePath: '' }, undefined],
    ['"VisibleOnApp" false', { VisibleOnApp: false }, undefined],
  ])('with %s gives the logo %p', (_case, overrides, logo) => {
    expect(paymentChoices([method(overrides)], 'English')[0]?.logo).toBe(logo);
  });
});

describe('the order\'s texts', () => {
  // `as const` keeps the sources as the literals '3', '1' and '2', instead of widening them to any
  // string.
  it.each([
    ['3', 'IOS'],
    ['1', 'ANDROID'],
    ['2', 'ANDROID'],
  ] as const)('the source %s is the device %s', (source, text) => expect(deviceText(source)).toBe(text));

  it('flags English 1 and Chinese 0', () => {
    expect([languageFlag('English'), languageFlag('简体中文')]).toEqual([1, 0]);
  });

  it('makes one line per line bought, priced as the line holds it and named from the product list', () => {
    const products = Products.fromJson({ Data: [makeProduct({ ProductID: 3, ProductName: 'Photo Print Set', ImagePath: 'https://x/3.png' })] });
    // The date is passed in, so the result does not hang on the clock. Months count from 0, so 6
    // is July and the visit date reads '07'.
    const [line] = orderItems(products, [new Cartdetails({ productID: 3, quantity: 3, price: 19.9 })], new Date(2024, 6, 14, 10, 20, 30));
    // The net price is 3 × 19.9. Plain floating-point arithmetic gives 59.699999999999996, so the
    // exact match with 59.7 also requires the rounding.
    expect(line?.toJson()).toEqual({
      OrderItemId: 0,
      OrderId: 0,
      ProductId: 3,
      Quantity: 3,
      UnitPrice: 19.9,
      PhotoId: 0,
      PhotoId2: 0,
      WebPhotoIds: '',
      IsPackageItem: true,
      IsPackage: true,
      PackageOrderItemId: 0,
      DiscountType: 0,
      DiscountedAmount: 0,
      NetPrice: 59.7,
      IsDiscountActive: true,
      ProductName: 'Photo Print Set',
      ImagePath: 'https://x/3.png',
      VisitDate: '2024-07-14T10:20:30Z',
    });
  });
});

describe('afterOrder', () => {
  it('waits for the payment with the order\'s numbers and the gateway\'s', () => {
    const next = afterOrder(makeSubmitOrderReply({ OrderAmount: 59.7 }));
    expect(next.kind).toBe('wait');
    // Narrows the type so that `args` can be read. The check above it has already failed the test
    // for any other kind, so this return cannot hide one.
    if (next.kind !== 'wait') return;
    expect(next.args).toMatchObject({ paymentOrderNo: 'VARL20230501000123', partnerId: '34', varlPaymentOrderNumber: 'G-5566', timeout: 900000 });
    // The amount is a text with two decimals, 59.7 becoming '59.70'. Both order number fields
    // carry the shop's own number; the gateway's 'G-5566' travels beside the request, in
    // `varlPaymentOrderNumber`.
    expect(next.args.notificationStageRequest.toJson()).toEqual({
      code: null,
      message: null,
      data: {
        amount: '59.70',
        transId: 'T-778899',
        refundTransId: 'VARL2023',
        msgId: '',
        merchOrderNo: 'VARL20230501000123',
        paymentOrderNo: 'VARL20230501000123',
        transFinishDate: null,
        status: 'SUCCESS',
      },
    });
  });

  // The status is compared without regard to case, and a failed order carries no arguments to wait
  // with.
  it.each(['FAILED', 'failed', 'Failed'])('goes straight to the failed orders for "PaymentStatus" %p', (status) => {
    expect(afterOrder(makeSubmitOrderReply({ PaymentStatus: status }))).toEqual({ kind: 'failed' });
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
  ])('counts a "Timeout" that is %s as 0', (_case, timeout) => {
    const next = afterOrder(makeSubmitOrderReply({}, { Timeout: timeout }));
    // For any kind but 'wait' the expression is false, which is not 0, so a wrong ending fails
    // here too.
    expect(next.kind === 'wait' && next.args.timeout).toBe(0);
  });

  it('gives an empty transaction id for a merchant number of exactly 9 characters', () => {
    // '100000034' has exactly 9 characters, the edge at which nothing is left for the transaction
    // id. The result is an empty text, unlike the undefined of a gateway answer that cannot be
    // read.
    const reply = makeSubmitOrderReply({}, { PaymentGatewayResult: { OrderResponse: { data: { merchOrderNo: '100000034', paymentOrderNo: 'G-1' } } } });
    const next = afterOrder(reply);
    expect(next.kind === 'wait' && next.args.notificationStageRequest.data.transId).toBe('');
  });

  it('names no order for a reply without an order number, with the service\'s code and text', () => {
    expect(afterOrder({ StatusCode: 'E030', StatusText: 'Product not found' })).toEqual({ kind: 'noOrder', statusCode: 'E030', statusText: 'Product not found' });
    expect(afterOrder(makeSubmitOrderReply({ OrderNumber: undefined }))).toMatchObject({ kind: 'noOrder' });
    // An empty reply is no order rather than an unreadable one: a missing field is allowed, a
    // field of the wrong type is not.
    expect(afterOrder({})).toEqual({ kind: 'noOrder' });
  });

  // These faults lie in the order's own part of the reply. The text '900000' is not turned into a
  // number, although a missing or null "Timeout" counts as 0.
  it.each<[string, Record<string, unknown>]>([
    ['a "PayOrderStatus" that is no object', { PayOrderStatus: 'Pending' }],
    ['an order number that is a number', { PayOrderStatus: { OrderNumber: 123 } }],
    ['a "Timeout" that is a text', { Timeout: '900000' }],
  ])('finds a reply with %s unreadable', (_case, overrides) => {
    expect(afterOrder(makeSubmitOrderReply({}, overrides)).kind).toBe('unreadable');
  });

  // Here only the gateway's part is damaged, while the order number is readable. The order exists,
  // so the guest must still reach the wait; calling the reply unreadable would send them back to
  // pay again. An array counts as no object.
  it.each<[string, Record<string, unknown>]>([
    ['a "PaymentGatewayResult" that is no object', { PaymentGatewayResult: 'declined' }],
    ['an "OrderResponse" that is no object', { PaymentGatewayResult: { OrderResponse: [] } }],
    ['a gateway payment number that is no text', { PaymentGatewayResult: { OrderResponse: { data: { paymentOrderNo: 42, merchOrderNo: 7 } } } }],
  ])('waits for a placed order whose reply has %s, without the gateway\'s numbers', (_case, overrides) => {
    const next = afterOrder(makeSubmitOrderReply({}, overrides));
    expect(next.kind).toBe('wait');
    if (next.kind !== 'wait') return;
    expect(next.args).toMatchObject({ paymentOrderNo: 'VARL20230501000123', varlPaymentOrderNumber: undefined, timeout: 900000 });
    expect(next.args.notificationStageRequest.data.transId).toBeUndefined();
  });
});

describe('noOrderText', () => {
  // 'S000' is a success code, so 'Order placed' is held back when no order came with it. A text
  // without any code is not taken for a success and is shown.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['a refusal', 'E030', 'Product not found', 'Product not found'],
    ['a success\'s wording without an order', 'S000', 'Order placed', undefined],
    ['a text without a code', undefined, 'Out of stock', 'Out of stock'],
    ['nothing', undefined, undefined, undefined],
  ])('shows %s as %p', (_case, code, text, shown) => {
    expect(noOrderText(code, text)).toBe(shown);
  });
});
