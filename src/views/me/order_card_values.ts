// What one order's card shows and hands to the details screen, all as texts.
import { writtenDateTimeText } from '@/models/json_read';
import type { OrderElement, OrderOrder } from '@/models/order_list';
import { priceText } from '@/utils/money_text';

export type OrderCardValues = {
  orderId: string;
  orderStatus: string;
  paymentMethod: string;
  price: string;
  productImage: string;
  quantity: string;
  orderTime: string;
  productName: string;
  total: string;
};

/** The service calls a failed payment "Unpaid"; the guest reads "Failed", like the tab. */
export const shownStatus = (status: string | undefined): string => (status === 'Unpaid' ? 'Failed' : (status ?? ''));

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * "yyyy-MM-dd HH:mm:ss" of the order's time as the service wrote it, with no zone moved; an
 * order whose time doesn't read shows none rather than failing its page.
 */
export function orderTimeText(order: OrderOrder): string {
  if (order.orderDateText !== undefined) return writtenDateTimeText(order.orderDateText) ?? '';
  const at = order.orderDate;
  if (!at || Number.isNaN(at.getTime())) return '';
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

const moneyText = (amount: number | undefined): string => (amount === undefined ? '' : priceText(amount));

/** The card's nine values; an order without lines shows no product. */
export function orderCardValues({ order, orderItems }: OrderElement): OrderCardValues {
  const line = orderItems[0];
  return {
    orderId: order.orderNumber ?? '',
    orderStatus: shownStatus(order.status),
    paymentMethod: order.paymentMethod ?? '',
    price: moneyText(order.netPrice),
    productImage: line?.imagePath ?? '',
    quantity: line?.quantity === undefined ? '' : String(line.quantity),
    orderTime: orderTimeText(order),
    productName: line?.productName ?? '',
    total: moneyText(order.totalUnitPrice),
  };
}
