/*
 * Checks reading the reply to an order, reaching into the gateway's answer, and writing the reply
 * back. In `makeSubmitOrderReply` the first argument replaces keys of "PayOrderStatus" and the
 * second those of the reply itself.
 */
import { makeSubmitOrderReply } from '@test/replies';

import { JsonFormatError } from './json_read';
import { SubmitOrderResponse } from './submit_order_response';

describe('SubmitOrderResponse', () => {
  it('reads the registered order and keeps the gateway answer as it came', () => {
    const reply = SubmitOrderResponse.fromJson(makeSubmitOrderReply());
    expect(reply.payOrderStatus).toMatchObject({
      orderId: 9001,
      orderNumber: 'VARL20230501000123',
      paymentStatus: 'Pending',
      orderAmount: 199.5,
    });
    // 900000 milliseconds are 15 minutes; the number is kept as sent, without conversion.
    expect(reply.timeout).toBe(900000);
    // The gateway's answer must pass through unchanged, whatever keys it has.
    expect(reply.paymentGatewayResult).toEqual(makeSubmitOrderReply().PaymentGatewayResult);
    expect(reply.orderResponseData()).toEqual({ merchOrderNo: '123456789T-778899', paymentOrderNo: 'G-5566' });
  });

  // Neither part is required: reading succeeds and the accessor gives undefined instead of
  // throwing.
  it('reads a reply without "PayOrderStatus" or a gateway answer', () => {
    const reply = SubmitOrderResponse.fromJson({ StatusCode: 'S000' });
    expect(reply.payOrderStatus).toBeUndefined();
    expect(reply.orderResponseData()).toBeUndefined();
  });

  // A list is an object to `typeof`, so the last row makes sure it is still refused. A numeric
  // text such as '900000' is not converted either.
  it.each([
    ['"OrderId" 9001.5', makeSubmitOrderReply({ OrderId: 9001.5 })],
    ['"OrderNumber" as a number', makeSubmitOrderReply({ OrderNumber: 123 })],
    ['"Timeout" as a text', makeSubmitOrderReply({}, { Timeout: '900000' })],
    ['"PayOrderStatus" as a list', makeSubmitOrderReply({}, { PayOrderStatus: [] })],
  ])('fails on %s', (_name, reply) => {
    expect(() => SubmitOrderResponse.fromJson(reply)).toThrow(JsonFormatError);
  });

  it('writes its keys in order', () => {
    expect(Object.keys(SubmitOrderResponse.fromJson(makeSubmitOrderReply()).toJson())).toEqual([
      'PayOrderStatus',
      'Timeout',
      'PaymentGatewayResult',
      'StatusCode',
      'StatusText',
    ]);
  });
});
