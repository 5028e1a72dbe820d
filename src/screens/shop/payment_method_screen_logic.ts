// The payment method screen's rules apart from the screen: the choices, the order lines, and
// what a placed order's reply leads to.
import type { Cartdetails } from '@/models/cart';
import type { JsonObject } from '@/models/json_read';
import { Data, NotificationStageRequest } from '@/models/notification_stage_request';
import type { PaymentMethodModel } from '@/models/payment_method_model';
import type { Products } from '@/models/products';
import { OrderItem } from '@/models/submit_order_request';
import { SubmitOrderResponse } from '@/models/submit_order_response';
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
  /** The reply names no order: the service's own text, if it sent one. */
  | { kind: 'noOrder'; statusText?: string }
  /** The service already reports the payment as failed. */
  | { kind: 'failed' }
  | { kind: 'wait'; args: WaitArguments };

/**
 * Where a placed order's reply leads. A "Timeout" that is missing or isn't a number counts
 * as 0; any other part of the reply that doesn't read throws.
 */
export function afterOrder(reply: JsonObject): AfterOrder {
  const timeout = typeof reply.Timeout === 'number' && Number.isFinite(reply.Timeout) ? reply.Timeout : 0;
  const response = SubmitOrderResponse.fromJson({ ...reply, Timeout: null });
  const orderNumber = response.payOrderStatus?.orderNumber;
  if (orderNumber === undefined) return { kind: 'noOrder', statusText: response.statusText };
  if (response.payOrderStatus?.paymentStatus?.toLowerCase() === 'failed') return { kind: 'failed' };
  const gatewayOrder = response.orderResponseData();
  const paymentOrderNo = gatewayOrder?.paymentOrderNo;
  if (paymentOrderNo !== undefined && paymentOrderNo !== null && typeof paymentOrderNo !== 'string') {
    throw new TypeError('The gateway\'s "paymentOrderNo" is not a text');
  }
  return {
    kind: 'wait',
    args: {
      paymentOrderNo: orderNumber,
      partnerId,
      varlPaymentOrderNumber: paymentOrderNo ?? undefined,
      notificationStageRequest: new NotificationStageRequest(Data.forOrder(response)),
      timeout,
    },
  };
}
