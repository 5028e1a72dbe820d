// Orders: placing one (priced from the stand-in's own product table, whatever prices or
// statuses the app sends), the order history by tab, the payment notification and the
// gateway query. An order is paid only when the fake gateway says so.
import { bodyOf, invalidRequest } from '../replies';
import { guestOf, lapseIfExpired, mediaBase, orderElementJson, type Json } from '../guest_records';
import { addSampleOrder, roundMoney, timeText, type GuestData, type OrderLine, type OrderRecord, type OrderStatus } from '../sample_guest_data';
import type { Area, Reply, RequestContext, Route } from '../types';

import { openTransaction } from './payment';

/**
 * `route` supplies this type with an unchecked cast, so a handler that takes `Ctx` has to be
 * registered through `route`, which also sets `auth: true`.
 */
type Ctx = RequestContext & { account: string };

/**
 * Applies to each line, not to the order: two lines of the same product may ask for 99 each.
 */
const maxQuantity = 99;
/**
 * A larger `size` is cut to this, not refused.
 */
const maxPageSize = 50;

/**
 * `guestOf` runs again for each request, so a handler works on the guest data as it stands then
 * and not on an object kept from when the routes were built.
 */
function route(method: Route['method'], path: string, handle: (ctx: Ctx, guest: GuestData) => Reply): Route {
  return { method, path, auth: true, handle: (ctx) => handle(ctx as Ctx, guestOf(ctx.data)) };
}

/**
 * A value that isn't a string becomes '', so a missing customer field is stored blank and doesn't
 * refuse the order. Trimming comes before the cut, so leading spaces don't use up `max`.
 */
const text = (value: unknown, max = 100): string => (typeof value === 'string' ? value.trim().slice(0, max) : '');

/**
 * Takes whole numbers, or strings of one to nine digits: "007" gives 7, while "-7", " 7" and "1.5"
 * give undefined. A negative number passes here and is left to the product lookup in `priceLines`.
 */
function productIdOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

/** The lines as the stand-in prices them, or the reason the order can't be taken. */
function priceLines(guest: GuestData, items: unknown[]): OrderLine[] | Reply {
  const lines: OrderLine[] = [];
  for (const item of items) {
    const fields = bodyOf(item);
    const productId = productIdOf(fields?.ProductId);
    const quantity = fields?.Quantity;
    // Unlike the product id, the quantity must be a real number: 3 passes, "3" is refused. The
    // first bad item ends the loop, so the order is taken whole or not at all.
    if (productId === undefined || typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > maxQuantity) {
      return invalidRequest();
    }
    const product = guest.products.find((p) => p.id === productId);
    if (!product) return { status: 400, body: { Message: 'Product not found' } };
    // Only the id and the quantity come from the request. Prices and name are copied into the
    // line, so the order keeps what was valid when it was placed.
    lines.push({ id: guest.next.orderLine++, productId, quantity, unitPrice: product.unitPrice, netPrice: product.netPrice, name: product.name });
  }
  return lines;
}

/**
 * Pay option 0 ends in the last branch. The route is read once, as the order is placed, and stored
 * in it, so a later change of the gateway setting affects only later orders.
 */
const gatewayPayOption = (guest: GuestData, payOption: number): string =>
  payOption === 1 ? 'ALIPAY' : payOption === 2 ? 'WECHATPAY' : guest.gateway.settings.unionPayRoute;

/**
 * All checks come before an order id is drawn or anything is stored, so an invalid request leaves
 * no order behind. A refusal by the gateway is different: that order is stored, as Unpaid, and the
 * reply still has status 200.
 */
function placeOrder(ctx: Ctx, guest: GuestData): Reply {
  const body = bodyOf(ctx.json);
  const items = body?.OrderItems;
  const payOption = body?.PayOption;
  // The comparison is strict, so the string "1" is refused as a pay option.
  if (!body || !Array.isArray(items) || items.length === 0 || (payOption !== 0 && payOption !== 1 && payOption !== 2)) return invalidRequest();
  // The service reads an Alipay order only without the two QR keys.
  if (payOption === 1 && ('qrPayMode' in body || 'qrcodeWidth' in body)) return invalidRequest();
  const lines = priceLines(guest, items);
  // `priceLines` returns an array when it succeeds and a reply object when it doesn't; this test
  // tells the two apart.
  if (!Array.isArray(lines)) return lines;

  const now = new Date();
  const { settings } = guest.gateway;
  const id = guest.next.order++;
  const head = bodyOf(body.Order) ?? {};
  // The number ends in the id modulo one million, padded to six digits: id 42 ends in 000042. The
  // notification and the gateway's transactions find the order by this number, so it must stay
  // unique. The amount sums net prices: two at 80 and one at 50.5 make 210.5. A `source` other
  // than 1, 2 or 3, or none, is stored as 0.
  const order: OrderRecord = {
    id,
    number: `VARL${timeText(now).slice(0, 10).replace(/-/g, '')}${String(id % 1_000_000).padStart(6, '0')}`,
    account: ctx.account,
    placedAt: timeText(now),
    expiresAt: new Date(now.getTime() + settings.timeoutMs).toISOString(),
    status: settings.refusal ? 'Unpaid' : 'Pending',
    payOption: gatewayPayOption(guest, payOption),
    lines,
    amount: roundMoney(lines.reduce((sum, l) => sum + l.netPrice * l.quantity, 0)),
    customer: {
      firstName: text(head.FirstName),
      lastName: text(head.LastName),
      address1: text(head.Address1, 200),
      city: text(head.City),
      country: text(head.Country),
      phone: text(head.Phone, 30),
    },
    source: Number(['1', '2', '3'].includes(ctx.query.get('source') ?? '') ? ctx.query.get('source') : 0),
  };
  guest.orders.push(order);
  // The app's own goods name wins if it isn't blank; otherwise the first line's product name is
  // used. `lines` can't be empty here, because an empty item list was refused above.
  const goodsName = text(bodyOf(bodyOf(body.ExtraParams)?.MobileRequest)?.goods_name) || (lines[0]?.name ?? '');
  const refusal = settings.refusal;
  // A refused order opens no transaction, so `notification` later answers "Order not found" for it
  // although the order history can list it.
  const gateway = refusal
    ? { OrderResponse: { code: 'fail', message: refusal, data: null }, TransactionResponse: { code: 'fail', message: refusal, data: null } }
    : openTransaction(guest, order, goodsName);
  return {
    status: 200,
    body: {
      PayOrderStatus: {
        OrderId: order.id,
        OrderNumber: order.number,
        PaymentStatus: refusal ? 'Failed' : 'Pending',
        ExpirationDate: timeText(new Date(order.expiresAt)),
        OrderDate: order.placedAt,
        OrderAmount: order.amount,
      },
      Timeout: settings.timeoutMs,
      PaymentGatewayResult: gateway,
      StatusCode: 'S000',
      StatusText: 'Order placed',
    },
  };
}

const tabs: Record<string, OrderStatus> = { '1': 'Pending', '2': 'Paid', '3': 'Unpaid' };

/**
 * `TotalRows` counts the whole tab and not the page, so a page past the end has no orders but
 * still the full count.
 */
function orderPage(ctx: Ctx, guest: GuestData): Reply {
  const status = tabs[ctx.params.type ?? ''];
  if (!status) return { status: 200, body: { Orders: [], TotalRows: 0, StatusCode: 'E021', StatusText: 'Unknown order type' } };
  // Pages count from 0. A missing parameter takes its default, while text that isn't a whole
  // number turns into NaN or a fraction and is refused.
  const page = Number(ctx.query.get('page') ?? '0');
  const size = Number(ctx.query.get('size') ?? '10');
  if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size < 1) return invalidRequest();
  const mine = guest.orders.filter((o) => o.account === ctx.account);
  // Has to run before the filter by status below, so that an order whose time has run out is
  // listed and counted under the state it has now.
  for (const order of mine) lapseIfExpired(guest, order);
  const listed = mine.filter((o) => o.status === status).sort((a, b) => b.placedAt.localeCompare(a.placedAt) || b.id - a.id);
  // The cut comes before the offset is worked out, so pages follow on without gaps: page 2 with
  // size 80 takes 50 orders from index 100, not from 160.
  const take = Math.min(size, maxPageSize);
  const base = mediaBase(ctx);
  const orders = listed.slice(page * take, page * take + take).map((o) => orderElementJson(guest, o, base));
  return { status: 200, body: { Orders: orders, TotalRows: listed.length, StatusCode: 'S000', StatusText: 'OK' } };
}

/**
 * Each answer has status 200; `code` tells the cases apart. A failed payment and an unknown order
 * both give "fail", but only the failed payment carries a `Notification`.
 */
function notification(ctx: Ctx, guest: GuestData): Reply {
  const answer = (body: Json): Reply => ({ status: 200, body });
  if (ctx.query.get('partnerId') !== '34') return answer({ code: 'fail', message: 'Unknown partner' });
  // The account is part of the match, so another guest's order number gets the same answer as one
  // that doesn't exist.
  const order = guest.orders.find((o) => o.account === ctx.account && o.number === ctx.query.get('paymentOrderNo'));
  const transaction = order && guest.gateway.transactions.find((t) => t.orderNumber === order.number);
  if (!order || !transaction) return answer({ code: 'fail', message: 'Order not found' });
  // Comes before the transaction's status is read, so that a lapse shows in this very answer.
  lapseIfExpired(guest, order);
  if (transaction.status === 'pending') return answer({ code: 'pending', message: 'The gateway has not reported the payment yet' });
  const paid = transaction.status === 'success';
  return answer({
    Notification: {
      amount: transaction.amount,
      partnerId: 34,
      paymentOrderNo: order.number,
      status: paid ? 'SUCCESS' : 'FAILED',
      transId: transaction.transId,
      paymentMethod: transaction.payOption,
    },
    code: paid ? 'success' : 'fail',
    message: paid ? 'Payment received' : 'Payment failed',
  });
}

/**
 * Here `paymentOrderNo` is the gateway's reference, whereas `notification` expects the order
 * number under the same name. Reference and `transId` must both match, and the order must belong
 * to the account. `code` says only that the transaction was found: a failed payment gives
 * "success" with the status FAILED in `data`.
 */
function gatewayQuery(ctx: Ctx, guest: GuestData): Reply {
  const reference = ctx.query.get('paymentOrderNo');
  const transId = ctx.query.get('transId');
  const transaction = guest.gateway.transactions.find((t) => t.reference === reference && t.transId === transId);
  const order = transaction && guest.orders.find((o) => o.number === transaction.orderNumber && o.account === ctx.account);
  if (!transaction || !order) return { status: 200, body: { code: 'fail', message: 'Transaction not found', data: null } };
  lapseIfExpired(guest, order);
  const status = { pending: 'PENDING', success: 'SUCCESS', failed: 'FAILED' }[transaction.status];
  return { status: 200, body: { code: 'success', message: 'SUCCESS', data: { paymentOrderNo: reference, transId, orderNo: order.number, status } } };
}

const sampleOptions = ['WECHATPAY', 'ALIPAY', 'CUP_QUICKPASS', 'FOREIGN_CARD', 'ONLINE'];
/**
 * The limit for each state, so one call can create up to 600 orders.
 */
const maxPreset = 200;

/**
 * Presets how many orders a sample guest has in each state: {"account": "mobile" | "email" |
 * an id, "Pending"?: n, "Paid"?: n, "Unpaid"?: n}. Each state named replaces the guest's
 * orders of that state with n new ones, an hour apart from an hour ago, of products 1 to 5
 * and payment methods in turn; the others stay. Answers the counts the guest now has.
 */
function presetOrders(ctx: RequestContext): Reply {
  const body = bodyOf(ctx.json) ?? {};
  const which = typeof body.account === 'string' ? body.account : '';
  const account = which === 'mobile' ? 'mobile-guest' : which === 'email' ? 'email-guest' : which;
  const statuses: OrderStatus[] = ['Pending', 'Paid', 'Unpaid'];
  // Leaving a state out and giving it 0 differ: left out, its orders stay; with 0 they are
  // removed. A null counts as given and is then refused as no number.
  const counts = statuses.map((status) => [status, body[status]] as const).filter(([, n]) => n !== undefined);
  // Every count is checked before the loop removes anything, so one bad count leaves all orders as
  // they were.
  const valid = counts.every(([, n]) => typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= maxPreset);
  if (!account || counts.length === 0 || !valid) return { status: 400, body: { Message: `Expected an account and a count of 0 to ${maxPreset} for Pending, Paid or Unpaid` } };
  const guest = guestOf(ctx.data);
  const now = new Date();
  for (const [status, n] of counts) {
    // The numbers are collected before the orders go, because the transactions are found by them.
    // Both lists are cleared together, so no transaction is left pointing at a removed order.
    const dropped = new Set(guest.orders.filter((o) => o.account === account && o.status === status).map((o) => o.number));
    guest.orders = guest.orders.filter((o) => !dropped.has(o.number));
    guest.gateway.transactions = guest.gateway.transactions.filter((t) => !dropped.has(t.orderNumber));
    for (let i = 0; i < (n as number); i += 1) {
      // With i = 0 this is product 1, quantity 1, WECHATPAY; with i = 6 it is product 2, quantity
      // 1, ALIPAY. Products and payment methods repeat after five orders, quantities after three.
      addSampleOrder(guest, now, account, 1 + i, status, sampleOptions[i % sampleOptions.length] ?? 'WECHATPAY', [[1 + (i % 5), 1 + (i % 3)]]);
    }
  }
  const mine = guest.orders.filter((o) => o.account === account);
  return { status: 200, body: Object.fromEntries(statuses.map((status) => [status, mine.filter((o) => o.status === status).length])) };
}

/**
 * The orders a sample guest holds (`?account=mobile | email | an id`), newest first, as the
 * order history would list them: number, state ("Pending", "Paid", "Unpaid"), pay option,
 * amount and lines.
 */
function listOrders(ctx: RequestContext): Reply {
  const which = ctx.query.get('account') ?? '';
  const account = which === 'mobile' ? 'mobile-guest' : which === 'email' ? 'email-guest' : which;
  if (!account) return { status: 400, body: { Message: 'Expected ?account=' } };
  const guest = guestOf(ctx.data);
  const mine = guest.orders.filter((o) => o.account === account);
  // Reading the list can change the orders: overdue ones lapse first, as in `orderPage`, so both
  // show the same states.
  for (const order of mine) lapseIfExpired(guest, order);
  const listed = [...mine].sort((a, b) => b.placedAt.localeCompare(a.placedAt) || b.id - a.id);
  return {
    status: 200,
    body: listed.map((o) => ({ number: o.number, status: o.status, payOption: o.payOption, amount: o.amount, lines: o.lines.map((l) => [l.productId, l.quantity]) })),
  };
}

/**
 * The control handlers don't go through `route` and so get no signed-in account; that is why they
 * take the account from the body or the query.
 */
export const ordersArea: Area = {
  name: 'orders',
  routes: [
    route('POST', '/api/varl/v1/order', placeOrder),
    route('GET', '/api/varl/v1/order/:type', orderPage),
    route('GET', '/api/v1/Notification', notification),
    route('POST', '/api/varl/v1/query', gatewayQuery),
  ],
  control: [
    { method: 'POST', path: '/orders', handle: presetOrders },
    { method: 'GET', path: '/orders', handle: listOrders },
  ],
};
