// The payment method screen's rules apart from the screen: the choices, the order lines, and
// what a placed order's reply leads to.
import type { Cartdetails } from '@/models/cart';
import type { JsonObject } from '@/models/json_read';
import { Data, NotificationStageRequest } from '@/models/notification_stage_request';
import type { PaymentMethodModel } from '@/models/payment_method_model';
import type { Products } from '@/models/products';
import { OrderItem } from '@/models/submit_order_request';
import { readOrderReply } from '@/models/submit_order_response';
import type { OrderSource } from '@/services/ports/order_source/types';
import { paymentMethodMap, payOptionOf, type RadioSelectPayment } from '@/utils/constants';
import { lineTotal } from '@/utils/money';
import { localTimeStamp } from '@/utils/text_form';

import { productOf } from './order_amounts';

export const chineseLabel = '简体中文';
export const partnerId = '34';

export type PaymentChoice = {
  value: RadioSelectPayment;
  /** A translation key: the method's name in the app's language. */
  label: string;
  /** Shown in a box under the choice; none when the method's "Note" is empty. */
  note?: string;
  /** The logo's address; none when it isn't to be shown. */
  logo?: string;
};

/**
 * One choice per method, in the service's order. A method's "SeqNo" picks its value from
 * `paymentMethodMap`; a method whose "SeqNo" is none of its places can't be paid with and is
 * left out.
 */
export function paymentChoices(methods: readonly PaymentMethodModel[], languageLabel: string): PaymentChoice[] {
  const chinese = languageLabel === chineseLabel;
  return methods.flatMap((method) => {
    const value = method.seqNo === undefined ? undefined : paymentMethodMap[method.seqNo];
    if (value === undefined) return [];
    const note = method.note !== undefined && method.note !== '' ? ((chinese ? method.chineseNote : method.note) ?? '') : undefined;
    const logo = method.visibleOnApp === true && method.imagePath !== undefined && method.imagePath !== '' ? method.imagePath : undefined;
    return [{ value, label: (chinese ? method.chineseMethodName : method.methodName) ?? '', note, logo }];
  });
}

/** The order's "PayOption" (and "PspName"): the chosen value's place in `RadioSelectPayment`. */
export const payOption = (choice: RadioSelectPayment): number => payOptionOf(choice);

/** "IOS" on an iPhone, "ANDROID" on anything else. */
export const deviceText = (source: OrderSource): string => (source === '3' ? 'IOS' : 'ANDROID');

/** 1 for English, else 0. */
export const languageFlag = (languageLabel: string): number => (languageLabel === 'English' ? 1 : 0);

/** The order's lines, one per line bought, priced as the line holds it. */
export function orderItems(products: Products | undefined, lines: readonly Cartdetails[], now: Date = new Date()): OrderItem[] {
  return lines.map((line) => {
    const product = productOf(products, line.productID);
    const quantity = line.quantity ?? 0;
    const unitPrice = line.price ?? 0;
    return new OrderItem({
      orderItemId: 0,
      orderId: 0,
      productId: line.productID,
      quantity,
      unitPrice,
      photoId: 0,
      photoId2: 0,
      webPhotoIds: '',
      isPackageItem: true,
      isPackage: true,
      packageOrderItemId: 0,
      discountType: 0,
      discountedAmount: 0,
      netPrice: lineTotal(unitPrice, quantity),
      isDiscountActive: true,
      productName: product?.productName ?? '',
      imagePath: product?.imagePath ?? '',
      visitDate: localTimeStamp(now),
    });
  });
}

export type WaitArguments = {
  paymentOrderNo: string;
  partnerId: string;
  varlPaymentOrderNumber?: string;
  notificationStageRequest: NotificationStageRequest;
  timeout: number;
};

export type AfterOrder =
  /** The reply doesn't read: no order to speak of, and a fault of the service to report. */
  | { kind: 'unreadable'; error: unknown }
  /** The reply names no order: the service's code and text, if it sent them. */
  | { kind: 'noOrder'; statusCode?: string; statusText?: string }
  /** The service placed the order and already reports the payment as failed. */
  | { kind: 'failed' }
  /** The service placed the order: the wait for its payment's outcome. */
  | { kind: 'wait'; args: WaitArguments };

/**
 * Where the reply to the order post leads. A placed order always leads on (to the wait, or
 * to the failed orders), whatever the gateway's part of the reply holds; a "Timeout" that is
 * missing counts as 0.
 */
export function afterOrder(reply: JsonObject): AfterOrder {
  const read = readOrderReply(reply);
  if (read.kind === 'unreadable') return read;
  if (read.kind === 'noOrder') return { kind: 'noOrder', statusCode: read.response.statusCode, statusText: read.response.statusText };
  const { response, orderNumber } = read;
  if (response.payOrderStatus?.paymentStatus?.toLowerCase() === 'failed') return { kind: 'failed' };
  return {
    kind: 'wait',
    args: {
      paymentOrderNo: orderNumber,
      partnerId,
      varlPaymentOrderNumber: response.gatewayOrderNumbers().paymentOrderNo,
      notificationStageRequest: new NotificationStageRequest(Data.forOrder(response)),
      timeout: response.timeout ?? 0,
    },
  };
}

/**
 * The failure text for a reply that names no order: the service's own text when it refused
 * (a status code other than "S000"), else the general failure, never a success's wording.
 */
export function noOrderText(statusCode: string | undefined, statusText: string | undefined): string | undefined {
  return statusCode === 'S000' ? undefined : statusText;
}
