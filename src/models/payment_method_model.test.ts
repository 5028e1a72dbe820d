/*
 * Passes reply texts to paymentMethodModelFromJson, which parses and reads them in one call, and
 * checks the order of the methods and their fields. Text that isn't JSON and JSON of the wrong
 * shape must end in the same error type, so a caller has one thing to catch. The last test covers
 * writing a method back.
 */
import { makePaymentMethod } from '@test/replies';

import { JsonFormatError } from './json_read';
import { PaymentMethodModel, paymentMethodModelFromJson } from './payment_method_model';

describe('paymentMethodModelFromJson', () => {
  it('reads every method of the array, in its order', () => {
    const wechat = makePaymentMethod({ Id: 2, MethodName: 'WeChat Pay', SeqNo: 1, Note: 'Scan in WeChat' });
    const text = JSON.stringify([makePaymentMethod(), wechat]);
    const methods = paymentMethodModelFromJson(text);
    expect(methods.map((m) => [m.id, m.methodName, m.seqNo])).toEqual([
      [1, 'UnionPay', 0],
      [2, 'WeChat Pay', 1],
    ]);
    expect(methods[0]).toMatchObject({
      partnerId: 34,
      chineseMethodName: '银联',
      isRecommended: true,
      imagePath: 'https://media.example/pay/union.png',
      payChannel: 1,
      pspName: 0,
      visibleOnApp: true,
      visibleOnWeb: false,
      createdBy: 'admin',
    });
  });

  it('reads an empty array as an empty list', () => {
    expect(paymentMethodModelFromJson('[]')).toEqual([]);
  });

  it('leaves a missing key none', () => {
    expect(paymentMethodModelFromJson('[{}]')[0]?.seqNo).toBeUndefined();
  });

  // The cases follow the reading steps: parsing the text, expecting an array, expecting objects in
  // it, and then the types of single fields. "SeqNo" 1.5 fails because an index must be whole.
  it.each([
    ['text that is not JSON', '<html>'],
    ['an object', '{"Id":1}'],
    ['an entry that is no object', '[1]'],
    ['"SeqNo" 1.5', JSON.stringify([makePaymentMethod({ SeqNo: 1.5 })])],
    ['"VisibleOnApp" as a text', JSON.stringify([makePaymentMethod({ VisibleOnApp: 'true' })])],
  ])('fails on %s', (_name, text) => {
    expect(() => paymentMethodModelFromJson(text)).toThrow(JsonFormatError);
  });

  it('writes "VisibleWeb" as "VisibleOnWeb", so it is lost when read again', () => {
    const json = PaymentMethodModel.fromJson(makePaymentMethod({ VisibleWeb: true })).toJson();
    expect(json).not.toHaveProperty('VisibleWeb');
    expect(json.VisibleOnWeb).toBe(true);
    // The count includes keys whose fields are undefined, as those are written with null.
    expect(Object.keys(json)).toHaveLength(18);
    expect(PaymentMethodModel.fromJson(json).visibleOnWeb).toBeUndefined();
  });
});
