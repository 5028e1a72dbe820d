/*
 * Checks how Data.forOrder turns the reply to a placed order into payment-stage data, and how the
 * request wraps that data when written. The order number supplies the two order fields and the
 * refund id, while the transaction id is cut from the gateway's merchant number. The cases sit on
 * the edges of those cuts.
 */
import { makeSubmitOrderReply } from '@test/replies';

import * as Stage from './notification_stage_request';
import { SubmitOrderResponse } from './submit_order_response';

/**
 * Builds a reply and runs it through forOrder. Without merchOrderNo the gateway result is left
 * empty, so no merchant number is found and transId stays undefined.
 */
function stageFor(statusOverrides: Record<string, unknown>, merchOrderNo?: unknown): Stage.Data {
  const gateway = merchOrderNo === undefined ? {} : { OrderResponse: { data: { merchOrderNo } } };
  return Stage.Data.forOrder(SubmitOrderResponse.fromJson(makeSubmitOrderReply(statusOverrides, { PaymentGatewayResult: gateway })));
}

describe('NotificationStageRequest', () => {
  it('always writes "code" and "message" as null, and "transFinishDate" too', () => {
    const json = new Stage.NotificationStageRequest(new Stage.Data({ amount: '1.00', status: 'SUCCESS' })).toJson();
    expect(json).toEqual({
      code: null,
      data: {
        amount: '1.00',
        transId: null,
        refundTransId: null,
        msgId: null,
        merchOrderNo: null,
        paymentOrderNo: null,
        transFinishDate: null,
        status: 'SUCCESS',
      },
      message: null,
    });
    expect(Object.keys(json)).toEqual(['code', 'data', 'message']);
  });

  // The first 9 characters go, so "123456789T-778899" gives "T-778899". The refund id is the first
  // 8 characters of "VARL20230501000123", and 199.5 gains its second decimal.
  it('takes the payment data of a placed order from its reply', () => {
    const data = stageFor({ OrderAmount: 199.5 }, '123456789T-778899');
    expect(data.toJson()).toEqual({
      amount: '199.50',
      transId: 'T-778899',
      refundTransId: 'VARL2023',
      msgId: '',
      merchOrderNo: 'VARL20230501000123',
      paymentOrderNo: 'VARL20230501000123',
      transFinishDate: null,
      status: 'SUCCESS',
    });
  });

  it.each([
    ['a whole amount', { OrderAmount: 100 }, 'amount', '100.00'],
    ['an order number of 8 characters', { OrderNumber: 'VARL0001' }, 'refundTransId', 'VARL0001'],
    ['a shorter order number, whole', { OrderNumber: 'V12' }, 'refundTransId', 'V12'],
  ] as const)('writes %s', (_name, overrides, key, value) => {
    expect(stageFor(overrides, '123456789T-1')[key]).toBe(value);
  });

  // The cut applies from length 9 up: 9 characters leave nothing, 10 leave one, and 5 are below
  // the limit and stay whole.
  it.each([
    ['of exactly 9 characters gives an empty id', '123456789', ''],
    ['shorter than 9 characters is taken whole', '12345', '12345'],
    ['of 10 characters keeps the last', '123456789X', 'X'],
  ])('a merchant number %s', (_name, merchOrderNo, transId) => {
    expect(stageFor({}, merchOrderNo).transId).toBe(transId);
  });

  it('leaves the transaction id and amount none when the reply lacks them', () => {
    const data = stageFor({ OrderAmount: undefined });
    expect(data.transId).toBeUndefined();
    expect(data.amount).toBeUndefined();
  });
});
