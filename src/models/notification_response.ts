// The service's answer to the payment notification query. Apart from "Notification" its
// keys are in lower camel case, unlike most of the service's replies.
import { asObject, lenient, type Fields, type JsonObject } from './json_read';

/** A payment as the gateway reported it. */
export class Notification {
  amount?: number;
  partnerId?: number;
  paymentOrderNo?: string;
  status?: string;
  transId?: string;
  paymentMethod?: string;

  constructor(fields: Fields<Notification> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Notification {
    const o = asObject(json, '"Notification"');
    return new Notification({
      amount: lenient.real(o, 'amount'),
      partnerId: lenient.int(o, 'partnerId'),
      paymentOrderNo: lenient.text(o, 'paymentOrderNo'),
      status: lenient.text(o, 'status'),
      transId: lenient.text(o, 'transId'),
      paymentMethod: lenient.text(o, 'paymentMethod'),
    });
  }

  toJson(): JsonObject {
    return {
      amount: this.amount ?? null,
      partnerId: this.partnerId ?? null,
      paymentOrderNo: this.paymentOrderNo ?? null,
      status: this.status ?? null,
      transId: this.transId ?? null,
      paymentMethod: this.paymentMethod ?? null,
    };
  }
}

export class NotificationResponse {
  /** Absent while the gateway hasn't confirmed the payment. */
  notification?: Notification;
  code?: string;
  message?: string;

  constructor(fields: Fields<NotificationResponse> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NotificationResponse {
    const o = asObject(json);
    return new NotificationResponse({
      notification: lenient.object(o, 'Notification', Notification.fromJson),
      code: lenient.text(o, 'code'),
      message: lenient.text(o, 'message'),
    });
  }

  toJson(): JsonObject {
    return {
      Notification: this.notification?.toJson() ?? null,
      code: this.code ?? null,
      message: this.message ?? null,
    };
  }
}
