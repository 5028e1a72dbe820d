import { OrderElement } from '@/models/order_list';
import { makeListedOrder, makeListedOrderItem } from '@test/replies';

import { orderCardValues } from './order_card_values';

type Json = Record<string, unknown>;

const valuesOf = (order: Json = {}, items: Json[] = [{}]) =>
  orderCardValues(OrderElement.fromJson({ Order: makeListedOrder(order), OrderItems: items.map((i) => makeListedOrderItem(i)) }));

describe('orderCardValues', () => {
  // The order number and time expected here aren't passed in, so they rest on makeListedOrder's
  // defaults. "Second line" is there to show that further items are ignored.
  it('takes the nine texts from the order and its first line', () => {
    expect(
      valuesOf({ Status: 'Paid', NetPrice: 134.1, TotalUnitPrice: 149, PaymentMethod: 'WECHATPAY' }, [
        { Quantity: 2, ProductName: 'Photo Print Set', ImagePath: 'https://media.example/p/3.jpg' },
        { ProductName: 'Second line' },
      ]),
    ).toEqual({
      orderId: 'VARL20230501000123',
      orderStatus: 'Paid',
      paymentMethod: 'WECHATPAY',
      price: '¥ 134.1',
      productImage: 'https://media.example/p/3.jpg',
      quantity: '2',
      orderTime: '2023-05-01 10:20:30',
      productName: 'Photo Print Set',
      total: '¥ 149.0',
    });
  });

  // The match is exact and case-sensitive: "Unpaid" is swapped, "unpaid" passes through, and null
  // ends as an empty text.
  it.each([
    ['Unpaid', 'Failed'],
    ['unpaid', 'unpaid'],
    ['Pending', 'Pending'],
    [null, ''],
  ])('shows the status %p as %p', (status, shown) => {
    expect(valuesOf({ Status: status }).orderStatus).toBe(shown);
  });

  // Digits stay as written: 08:00 at +08:00 remains 08:00, not 00:00 UTC, and milliseconds are
  // dropped.
  it.each([
    ['a time in the phone\'s zone', '2024-07-14T23:05:09.123', '2024-07-14 23:05:09'],
    ['a time in UTC, not moved', '2024-07-14T23:05:09Z', '2024-07-14 23:05:09'],
    ['a time with an offset, not moved', '2024-07-14T08:00:00+08:00', '2024-07-14 08:00:00'],
    ['a date that does not read', '14/07/2024', ''],
    ['no date', null, ''],
  ])('writes %s as %p', (_case, date, shown) => {
    expect(valuesOf({ OrderDate: date }).orderTime).toBe(shown);
  });

  it('shows no product and no prices for an order without lines or amounts', () => {
    expect(valuesOf({ NetPrice: null, TotalUnitPrice: null }, [])).toMatchObject({ productImage: '', productName: '', quantity: '', price: '', total: '' });
  });
});
