// The service's reply to an order: the order as it registered it, and the gateway's answer.
import { asObject, lenient, type Fields, type JsonObject } from './json_read';

/**
 * The order as the service registered it. Every field is optional, since a missing key is no
 * error.
 */
export class PayOrderStatus {
  orderId?: number;
  orderNumber?: string;
  paymentStatus?: string;
  expirationDate?: string;
  orderDate?: string;
  /** In yuan. */
  orderAmount?: number;

  constructor(fields: Fields<PayOrderStatus> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The label names the part at fault when the value is no object. A wrong type in one field, such
   * as an order ID of 9001.5, fails the whole reply.
   */
  static fromJson(json: unknown): PayOrderStatus {
    const o = asObject(json, '"PayOrderStatus"');
    return new PayOrderStatus({
      orderId: lenient.int(o, 'OrderId'),
      orderNumber: lenient.text(o, 'OrderNumber'),
      paymentStatus: lenient.text(o, 'PaymentStatus'),
      expirationDate: lenient.text(o, 'ExpirationDate'),
      orderDate: lenient.text(o, 'OrderDate'),
      orderAmount: lenient.real(o, 'OrderAmount'),
    });
  }

  toJson(): JsonObject {
    return {
      OrderId: this.orderId ?? null,
      OrderNumber: this.orderNumber ?? null,
      PaymentStatus: this.paymentStatus ?? null,
      ExpirationDate: this.expirationDate ?? null,
      OrderDate: this.orderDate ?? null,
      OrderAmount: this.orderAmount ?? null,
    };
  }
}

export class SubmitOrderResponse {
  payOrderStatus?: PayOrderStatus;
  /** Milliseconds the guest has to pay. */
  timeout?: number;
  /** The gateway's answer as it came: "TransactionResponse" and "OrderResponse". */
  paymentGatewayResult?: unknown;
  statusCode?: string;
  statusText?: string;

  constructor(fields: Fields<SubmitOrderResponse> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The gateway's answer is taken over without looking inside, so an odd shape there does not stop
   * the order from being read.
   */
  static fromJson(json: unknown): SubmitOrderResponse {
    const o = asObject(json);
    return new SubmitOrderResponse({
      payOrderStatus: lenient.object(o, 'PayOrderStatus', PayOrderStatus.fromJson),
      timeout: lenient.real(o, 'Timeout'),
      paymentGatewayResult: lenient.any(o, 'PaymentGatewayResult'),
      statusCode: lenient.text(o, 'StatusCode'),
      statusText: lenient.text(o, 'StatusText'),
    });
  }

  /** "data" of the gateway's "OrderResponse": the gateway's own order numbers. */
  orderResponseData(): JsonObject | undefined {
    // No answer at all is a normal case and gives undefined, whereas an answer that is no object
    // throws in the next step.
    if (this.paymentGatewayResult === undefined) return undefined;
    const gateway = asObject(this.paymentGatewayResult, '"PaymentGatewayResult"');
    // The identity function hands the nested object back as it is, with no model class made from
    // it.
    const orderResponse = lenient.object(gateway, 'OrderResponse', (o) => o);
    // `&&` passes on the undefined of a missing "OrderResponse"; an empty object is truthy, so it
    // still goes through the lookup of "data".
    return orderResponse && lenient.object(orderResponse, 'data', (o) => o);
  }

  /**
   * The gateway's own numbers for the order ("OrderResponse"."data"), those that are texts;
   * none for an answer of another shape. Never fails: a placed order waits for its outcome
   * with what the gateway gave.
   */
  gatewayOrderNumbers(): { paymentOrderNo?: string; merchOrderNo?: string } {
    let data: JsonObject | undefined;
    try {
      data = this.orderResponseData();
    } catch {
      return {};
    }
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return { paymentOrderNo: text(data?.paymentOrderNo), merchOrderNo: text(data?.merchOrderNo) };
  }

  /**
   * All five keys are written, and a missing order becomes null where the list models would leave
   * their key out.
   */
  toJson(): JsonObject {
    return {
      PayOrderStatus: this.payOrderStatus?.toJson() ?? null,
      Timeout: this.timeout ?? null,
      PaymentGatewayResult: this.paymentGatewayResult ?? null,
      StatusCode: this.statusCode ?? null,
      StatusText: this.statusText ?? null,
    };
  }
}

/** What a reply to the order post says about the order. */
export type OrderReply =
  /** The service placed the order under this number. */
  | { kind: 'placed'; response: SubmitOrderResponse; orderNumber: string }
  /** It placed none: the reply reads but names no order (a refusal, `{}`, a status alone). */
  | { kind: 'noOrder'; response: SubmitOrderResponse }
  /** The reply doesn't read as the service's answer (a value of the wrong type). */
  | { kind: 'unreadable'; error: unknown };

/**
 * Reads a reply to the order post. Only a reply that reads whole and whose "PayOrderStatus"
 * carries an order number names a placed order: that order is paid for and empties the cart,
 * nothing else does.
 */
export function readOrderReply(reply: unknown): OrderReply {
  let response: SubmitOrderResponse;
  try {
    response = SubmitOrderResponse.fromJson(reply);
  } catch (error) {
    return { kind: 'unreadable', error };
  }
  const orderNumber = response.payOrderStatus?.orderNumber;
  if (orderNumber === undefined || orderNumber.trim() === '') return { kind: 'noOrder', response };
  return { kind: 'placed', response, orderNumber };
}

/** The order number of a placed order's reply; none for any other reply. */
export function placedOrderNumber(reply: unknown): string | undefined {
  const read = readOrderReply(reply);
  return read.kind === 'placed' ? read.orderNumber : undefined;
}
