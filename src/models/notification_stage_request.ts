// The payment data that the payment-method screen hands to the waiting screen.
import type { Fields, JsonObject } from './json_read';
import type { SubmitOrderResponse } from './submit_order_response';

// The gateway's merchant number carries a 9-character prefix before the transaction id.
// A shorter number (the service has never sent one) is kept whole rather than lost.
const merchantPrefix = 9;
const refundIdLength = 8;

function withoutPrefix(text: string): string {
  return text.length < merchantPrefix ? text : text.slice(merchantPrefix);
}

/** The payment-stage data. */
export class Data {
  amount?: string;
  /** The gateway's transaction id, asked for when the wait runs out. */
  transId?: string;
  refundTransId?: string;
  msgId?: string;
  merchOrderNo?: string;
  paymentOrderNo?: string;
  /** Never given a value by the app. */
  readonly transFinishDate = null;
  status?: string;

  constructor(fields: Omit<Fields<Data>, 'transFinishDate'> = {}) {
    Object.assign(this, fields);
  }

  /** The payment data of a placed order, from the service's reply to it. */
  static forOrder(reply: SubmitOrderResponse): Data {
    const orderNumber = reply.payOrderStatus?.orderNumber;
    const { merchOrderNo } = reply.gatewayOrderNumbers();
    return new Data({
      amount: reply.payOrderStatus?.orderAmount?.toFixed(2),
      transId: merchOrderNo === undefined ? undefined : withoutPrefix(merchOrderNo),
      refundTransId: orderNumber?.slice(0, refundIdLength),
      msgId: '',
      merchOrderNo: orderNumber,
      paymentOrderNo: orderNumber,
      status: 'SUCCESS',
    });
  }

  toJson(): JsonObject {
    return {
      amount: this.amount ?? null,
      transId: this.transId ?? null,
      refundTransId: this.refundTransId ?? null,
      msgId: this.msgId ?? null,
      merchOrderNo: this.merchOrderNo ?? null,
      paymentOrderNo: this.paymentOrderNo ?? null,
      transFinishDate: null,
      status: this.status ?? null,
    };
  }
}

export class NotificationStageRequest {
  /** Never given a value by the app. */
  readonly code = null;
  /** Never given a value by the app. */
  message?: string;

  constructor(public data: Data) {}

  toJson(): JsonObject {
    return { code: null, data: this.data.toJson(), message: this.message ?? null };
  }
}
