/*
 * Reads pages of orders through OrderList.fromJson and writes them back, checking where the reader
 * gives way and where it refuses. A date text that can't be read costs just that field, but a
 * missing list, a missing order head or a value of the wrong type throws JsonFormatError for the
 * whole page. The writing tests pin the number and order of keys, so a change to the key tables
 * shows up here.
 */
import { makeListedOrder, makeListedOrderItem, makeOrderListReply } from '@test/replies';

import { JsonFormatError } from './json_read';
import * as Orders from './order_list';

describe('OrderList', () => {
  it('reads a page of orders with their lines', () => {
    const page = Orders.OrderList.fromJson(makeOrderListReply([{}, { OrderNumber: 'VARL2' }]));
    expect(page.statusText).toBe('OK');
    expect(page.totalRows).toBe(2);
    expect(page.orders.map((e) => e.order.orderNumber)).toEqual(['VARL20230501000123', 'VARL2']);
    const first = page.orders[0];
    expect(first?.order).toMatchObject({ status: 'Unpaid', paymentMethod: 'ALIPAY', netPrice: 199.5, cancelled: false });
    // Months count from 0, so 4 is May. A date and time without a zone is read as local time, as
    // this constructor does, so the test holds in whatever time zone it runs.
    expect(first?.order.orderDate).toEqual(new Date(2023, 4, 1, 10, 20, 30));
    expect(first?.order.orderDateText).toBe('2023-05-01T10:20:30');
    expect(first?.orderItems[0]).toMatchObject({
      productName: 'One Day Pass',
      quantity: 1,
      imagePath: 'https://media.example/p/7.jpg',
    });
  });

  it('reads "Orders": [] as an empty page', () => {
    expect(Orders.OrderList.fromJson(makeOrderListReply([])).orders).toEqual([]);
  });

  // In JavaScript 3 and 3.0 are the same number; 2.5 is the case that shows a fraction is
  // accepted.
  it.each([
    ['3', 3],
    ['3.0', 3.0],
    ['2.5', 2.5],
  ])('reads "TotalRows" %s', (_name, rows) => {
    expect(Orders.OrderList.fromJson(makeOrderListReply([], { TotalRows: rows })).totalRows).toBe(rows);
  });

  it.each([
    ['99', 99],
    ['99.5', 99.5],
  ])('reads a line\'s "UnitPrice" %s', (_name, price) => {
    // "Orders" alone is enough for a page: the row count and the status keys may be absent.
    const reply = { Orders: [{ Order: makeListedOrder(), OrderItems: [makeListedOrderItem({ UnitPrice: price })] }] };
    expect(Orders.OrderList.fromJson(reply).orders[0]?.orderItems[0]?.unitPrice).toBe(price);
  });

  it.each([
    ['"ShippedDate" null', { ShippedDate: null }, 'shippedDate'],
    ['no "ShippedDate"', { ShippedDate: undefined }, 'shippedDate'],
    ['"OrderDate" with slashes', { OrderDate: '01/05/2023' }, 'orderDate'],
    ['"OrderDate" null', { OrderDate: null }, 'orderDate'],
  ] as const)('reads an order with %s as having no such date, and the rest of the page too', (_name, overrides, field) => {
    // The altered order stands between two others, so the test also shows that reading goes on
    // after it.
    const page = Orders.OrderList.fromJson(makeOrderListReply([{}, overrides, { OrderNumber: 'VARL3' }]));
    expect(page.orders).toHaveLength(3);
    expect(page.orders[1]?.order[field]).toBeUndefined();
    expect(page.orders[1]?.order.orderNumber).toBe('VARL20230501000123');
    // The untouched order does have the date, which shows that the override is what removed it
    // from its neighbour.
    expect(page.orders[0]?.order[field]).toBeInstanceOf(Date);
    expect(page.orders[2]?.order.orderNumber).toBe('VARL3');
  });

  it('reads an order without "Cancelled" as none', () => {
    expect(Orders.OrderList.fromJson(makeOrderListReply([{ Cancelled: undefined }])).orders[0]?.order.cancelled).toBeUndefined();
  });

  // Being optional doesn't excuse a wrong type: "TotalRows" may be absent, but as the text "3" it
  // fails the page. The same goes for a date given as a number, whereas an unreadable date text is
  // let through.
  it.each([
    ['no "Orders"', { StatusText: 'OK' }],
    ['"Orders": null', { Orders: null }],
    ['an order entry without "Order"', { Orders: [{ OrderItems: [] }] }],
    ['an order entry without "OrderItems"', { Orders: [{ Order: makeListedOrder() }] }],
    ['"OrderItems" as an object', { Orders: [{ Order: makeListedOrder(), OrderItems: {} }] }],
    ['an order line that is no object', { Orders: [{ Order: makeListedOrder(), OrderItems: [3] }] }],
    ['"TotalRows" as a text', makeOrderListReply([], { TotalRows: '3' })],
    ['"Cancelled" as a text', makeOrderListReply([{ Cancelled: 'false' }])],
    ['"OrderDate" as a number', makeOrderListReply([{ OrderDate: 20230501 }])],
  ])('fails the whole page on %s', (_name, reply) => {
    expect(() => Orders.OrderList.fromJson(reply)).toThrow(JsonFormatError);
  });

  it('writes an order as exactly 80 keys in order, the dates as ISO texts', () => {
    // The "Z" fixes the moment in UTC, so the ISO text expected below doesn't depend on the
    // machine's time zone.
    const order = Orders.OrderOrder.fromJson(makeListedOrder({ OrderDate: '2023-05-01T10:20:30Z' }));
    const json = order.toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(80);
    expect(keys.slice(0, 5)).toEqual(['OrderId', 'PartnerId', 'PartnerUserId', 'OrderDate', 'UserName']);
    // The second date key has index 27; checking it catches a key added, dropped or moved between
    // the first five and it.
    expect(keys[27]).toBe('ShippedDate');
    expect(keys.slice(-3)).toEqual(['DiscountedAmount', 'TotalUnitPrice', 'EstimateDeliveryDate']);
    expect(json.OrderDate).toBe('2023-05-01T10:20:30.000Z');
    // A field without a value still gets its key, with null, which is why the count stays at 80.
    expect(json.Email).toBeNull();
    expect(Orders.OrderOrder.fromJson(json).orderDate).toEqual(order.orderDate);
  });

  it('writes a page with its lines of 17 keys', () => {
    const json = Orders.OrderList.fromJson(makeOrderListReply()).toJson();
    expect(Object.keys(json)).toEqual(['Orders', 'TotalRows', 'StatusCode', 'StatusText']);
    const entry = (json.Orders as Record<string, unknown>[])[0] ?? {};
    expect(Object.keys(entry)).toEqual(['Order', 'OrderItems']);
    const line = (entry.OrderItems as Record<string, unknown>[])[0] ?? {};
    expect(Object.keys(line)).toHaveLength(17);
    expect(Object.keys(line).slice(-2)).toEqual(['ProductName', 'ImagePath']);
  });
});
