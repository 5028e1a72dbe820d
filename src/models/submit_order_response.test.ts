/*
 * Checks the reading of order replies at two levels. `SubmitOrderResponse.fromJson` throws on a
 * value of the wrong type; `readOrderReply` catches that and sorts replies into placed, noOrder or
 * unreadable, and `placedOrderNumber` must give a number for the first kind alone. In
 * `makeSubmitOrderReply`, the first argument changes keys inside "PayOrderStatus", the second
 * those beside it.
 */
import { makeSubmitOrderReply } from '@test/replies';

import { JsonFormatError } from './json_read';
import { placedOrderNumber, readOrderReply, SubmitOrderResponse } from './submit_order_response';

describe('SubmitOrderResponse', () => {
  it('reads the registered order and keeps the gateway answer as it came', () => {
    const reply = SubmitOrderResponse.fromJson(makeSubmitOrderReply());
    expect(reply.payOrderStatus).toMatchObject({
      orderId: 9001,
      orderNumber: 'VARL20230501000123',
      paymentStatus: 'Pending',
      orderAmount: 199.5,
    });
    expect(reply.timeout).toBe(900000);
    // The gateway answer is read with `lenient.any`, so it must come through deeply equal, with no
    // key dropped or checked.
    expect(reply.paymentGatewayResult).toEqual(makeSubmitOrderReply().PaymentGatewayResult);
    expect(reply.orderResponseData()).toEqual({ merchOrderNo: '123456789T-778899', paymentOrderNo: 'G-5566' });
  });

  it('reads a reply without "PayOrderStatus" or a gateway answer', () => {
    const reply = SubmitOrderResponse.fromJson({ StatusCode: 'S000' });
    expect(reply.payOrderStatus).toBeUndefined();
    // An absent gateway answer returns early; one that is present but no object would throw here.
    expect(reply.orderResponseData()).toBeUndefined();
  });

  it.each([
    ['"OrderId" 9001.5', makeSubmitOrderReply({ OrderId: 9001.5 })],
    ['"OrderNumber" as a number', makeSubmitOrderReply({ OrderNumber: 123 })],
    ['"Timeout" as a text', makeSubmitOrderReply({}, { Timeout: '900000' })],
    ['"PayOrderStatus" as a list', makeSubmitOrderReply({}, { PayOrderStatus: [] })],
  ])('fails on %s', (_name, reply) => {
    // The arrow function defers the call so that `toThrow` can catch the error; 9001.5, for one,
    // fails the whole-number check.
    expect(() => SubmitOrderResponse.fromJson(reply)).toThrow(JsonFormatError);
  });

  it('writes its keys in order', () => {
    // Comparing the keys as an array makes their order count, which comparing two objects would
    // not.
    expect(Object.keys(SubmitOrderResponse.fromJson(makeSubmitOrderReply()).toJson())).toEqual([
      'PayOrderStatus',
      'Timeout',
      'PaymentGatewayResult',
      'StatusCode',
      'StatusText',
    ]);
  });
});

describe('readOrderReply', () => {
  it('names the placed order of a reply that reads and carries its number', () => {
    const read = readOrderReply(makeSubmitOrderReply());
    expect(read).toMatchObject({ kind: 'placed', orderNumber: 'VARL20230501000123' });
    // Neither a failed payment nor a gateway answer of another shape unplaces an order: the order
    // number alone decides.
    expect(placedOrderNumber(makeSubmitOrderReply({ PaymentStatus: 'FAILED' }, { PaymentGatewayResult: 'declined' }))).toBe('VARL20230501000123');
  });

  it.each<[string, unknown]>([
    ['a refusal', { StatusCode: 'E030', StatusText: 'Product not found' }],
    ['an empty object', {}],
    ['a status without an order number', makeSubmitOrderReply({ OrderNumber: undefined })],
    ['an order number that is empty', makeSubmitOrderReply({ OrderNumber: ' ' })],
    ['a "PayOrderStatus" of null', makeSubmitOrderReply({}, { PayOrderStatus: null })],
  ])('names no order for %s', (_name, reply) => {
    // Null and missing keys read as absent, and ' ' trims to '', so these replies read whole yet
    // name no order.
    expect(readOrderReply(reply).kind).toBe('noOrder');
    expect(placedOrderNumber(reply)).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['an order number that is a number', makeSubmitOrderReply({ OrderNumber: 123 })],
    ['an order id with a fraction', makeSubmitOrderReply({ OrderId: 9001.5 })],
    ['an amount that is a text', makeSubmitOrderReply({ OrderAmount: '199.50' })],
    ['a "PayOrderStatus" that is a text', makeSubmitOrderReply({}, { PayOrderStatus: 'VARL20230501000123' })],
    ['a "Timeout" that is a text', makeSubmitOrderReply({}, { Timeout: 'soon' })],
    ['a list', [makeSubmitOrderReply()]],
  ])('finds %s unreadable, naming no order', (_name, reply) => {
    // One bad value spoils the whole reply: with "Timeout" as 'soon', even a well-formed order
    // number is not given out.
    expect(readOrderReply(reply).kind).toBe('unreadable');
    expect(placedOrderNumber(reply)).toBeUndefined();
  });
});
