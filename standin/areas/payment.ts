// The fake payment gateway behind the order service. Each order opens one transaction; the
// parameters handed to the phone's payment software carry its reference. Only the gateway
// settles a transaction, never the app: the phone's payment software reports to it (in the
// web build, a preset answer of the test payment sheet does), or a test settles it through
// the control interface. What it settled is what the payment notification reports.
import type { StandinData } from '../data';
import { guestOf, lapseIfExpired, type Json } from '../guest_records';
import { bodyOf, textOf } from '../replies';
import { dateText, nextReference, transIdOf, type GatewayTransaction, type GuestData, type OrderRecord } from '../sample_guest_data';
import type { Area } from '../types';

/** The parameters the phone's payment software gets for each pay option. */
function parameterMap(transaction: GatewayTransaction, order: OrderRecord, goodsName: string): Json {
  const amount = order.amount.toFixed(2);
  const seconds = String(Math.floor(Date.now() / 1000));
  switch (transaction.payOption) {
    case 'CUP_QUICKPASS':
      return { tn: transaction.reference };
    case 'FOREIGN_CARD':
      return { tn: transaction.reference, merchantId: '898340149000034', orderNo: order.number, amount, currency: 'CNY' };
    case 'ALIPAY': {
      const content = JSON.stringify({ out_trade_no: transaction.reference, total_amount: amount, subject: goodsName, product_code: 'QUICK_MSECURITY_PAY' });
      const values = [
        ['app_id', '2021004100000034'],
        ['biz_content', content],
        ['charset', 'utf-8'],
        ['method', 'alipay.trade.app.pay'],
        ['sign_type', 'RSA2'],
        ['timestamp', new Date().toISOString().slice(0, 19).replace('T', ' ')],
        ['version', '1.0'],
        ['sign', 'stand-in'],
      ];
      return { url_values: values.map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`).join('&') };
    }
    default:
      return {
        appid: 'wx3400000000000034',
        partnerid: '1600000034',
        prepayid: `wx${transaction.reference}`,
        package: 'Sign=WXPay',
        noncestr: transaction.transId,
        timestamp: seconds,
        sign: 'STAND-IN',
      };
  }
}

/** Opens the order's transaction; gives the gateway's two answers the order reply carries. */
export function openTransaction(guest: GuestData, order: OrderRecord, goodsName: string): Json {
  const reference = nextReference(guest);
  const transaction: GatewayTransaction = {
    reference,
    transId: transIdOf(reference),
    orderNumber: order.number,
    payOption: order.payOption,
    amount: order.amount,
    status: 'pending',
  };
  guest.gateway.transactions.push(transaction);
  return {
    // The first nine characters are the merchant's prefix; the app takes the rest as the transaction id.
    OrderResponse: { code: 'success', message: 'SUCCESS', data: { merchOrderNo: `100000034${transaction.transId}`, paymentOrderNo: reference, orderNo: order.number } },
    TransactionResponse: guest.gateway.settings.holdPayments
      ? { code: 'pending', message: 'PENDING', data: null }
      : { code: 'success', message: 'SUCCESS', data: { payOption: order.payOption, parameterMap: parameterMap(transaction, order, goodsName) } },
  };
}

/** A paid one-day pass product puts activated passes into the buyer's account. */
function issuePasses(guest: GuestData, order: OrderRecord): void {
  const today = new Date();
  for (const line of order.lines) {
    const perUnit = guest.products.find((p) => p.id === line.productId)?.passesPerUnit ?? 0;
    for (let i = 0; i < perUnit * line.quantity; i += 1) {
      guest.passes.push({
        code: `QK${guest.next.pass++}`,
        owner: order.account,
        state: 'activated',
        ownOn: dateText(today),
        activatedOn: dateText(today),
        expiresOn: dateText(today, -365),
      });
    }
  }
}

/** Settles a pending transaction and its order; false when it was settled already. */
export function settle(guest: GuestData, transaction: GatewayTransaction, outcome: 'success' | 'failed'): boolean {
  const order = guest.orders.find((o) => o.number === transaction.orderNumber);
  // A payment that comes after the order's time ran out is too late.
  if (order) lapseIfExpired(guest, order);
  if (transaction.status !== 'pending') return false;
  transaction.status = outcome;
  transaction.settledAt = new Date().toISOString();
  if (!order) return true;
  order.status = outcome === 'success' ? 'Paid' : 'Unpaid';
  if (outcome === 'success') issuePasses(guest, order);
  return true;
}

/** What the phone's payment software tells the gateway once the guest has finished there. */
function reportedOutcome(method: string, answer: unknown): 'success' | 'failed' | undefined {
  if (method === 'alipay') {
    const status = bodyOf(answer)?.resultStatus;
    const code = Number(status);
    if (status === undefined || status === null || !Number.isInteger(code)) return undefined;
    if (code === 9000) return 'success';
    // Cancelled (6000 to 7000) or still being processed (8000): the payment stays open.
    return (code >= 6000 && code <= 7000) || code === 8000 ? undefined : 'failed';
  }
  if (answer === 'success') return 'success';
  return answer === 'fail' ? 'failed' : undefined;
}

/** The test payment sheet answered a payment from a preset: the gateway learns the outcome. */
export function settleFromPaymentSoftware(data: StandinData, method: string, argument: string, answer: { result: unknown } | { error: string } | null): void {
  if (!answer || !('result' in answer)) return;
  const outcome = reportedOutcome(method, answer.result);
  const guest = guestOf(data);
  const transaction = guest.gateway.transactions.find((t) => t.status === 'pending' && argument.includes(t.reference));
  if (outcome && transaction) settle(guest, transaction, outcome);
}

export const paymentArea: Area = {
  name: 'payment gateway',
  routes: [],
  control: [
    { method: 'GET', path: '/gateway', handle: ({ data }) => ({ status: 200, body: guestOf(data).gateway }) },
    {
      // {"unionPayRoute"?: "CUP_QUICKPASS" | "FOREIGN_CARD", "refusal"?: text | null, "timeoutMs"?: number,
      // "holdPayments"?: boolean}, until the next reset.
      method: 'POST',
      path: '/gateway',
      handle: ({ data, json }) => {
        const body = bodyOf(json) ?? {};
        const settings = guestOf(data).gateway.settings;
        if (body.unionPayRoute !== undefined) {
          if (body.unionPayRoute !== 'CUP_QUICKPASS' && body.unionPayRoute !== 'FOREIGN_CARD') return { status: 400, body: { Message: 'unionPayRoute is CUP_QUICKPASS or FOREIGN_CARD' } };
          settings.unionPayRoute = body.unionPayRoute;
        }
        if (body.refusal !== undefined) settings.refusal = typeof body.refusal === 'string' && body.refusal !== '' ? body.refusal : undefined;
        if (body.timeoutMs !== undefined) {
          if (typeof body.timeoutMs !== 'number' || !Number.isInteger(body.timeoutMs) || body.timeoutMs < 0) return { status: 400, body: { Message: 'timeoutMs is a whole number' } };
          settings.timeoutMs = body.timeoutMs;
        }
        if (body.holdPayments !== undefined) {
          if (typeof body.holdPayments !== 'boolean') return { status: 400, body: { Message: 'holdPayments is true or false' } };
          settings.holdPayments = body.holdPayments;
        }
        return { status: 200, body: settings };
      },
    },
    {
      // The guest finished at the gateway: {"outcome": "success" | "failed", "orderNumber"?, "reference"?};
      // without either, the latest open transaction.
      method: 'POST',
      path: '/gateway/pay',
      handle: ({ data, json }) => {
        const body = bodyOf(json) ?? {};
        const outcome = body.outcome;
        if (outcome !== 'success' && outcome !== 'failed') return { status: 400, body: { Message: 'outcome is "success" or "failed"' } };
        const guest = guestOf(data);
        const orderNumber = textOf(body, 'orderNumber');
        const reference = textOf(body, 'reference');
        const candidates = guest.gateway.transactions.filter((t) => (orderNumber ? t.orderNumber === orderNumber : reference ? t.reference === reference : t.status === 'pending'));
        const transaction = candidates[candidates.length - 1];
        if (!transaction) return { status: 404, body: { Message: 'No such transaction' } };
        if (!settle(guest, transaction, outcome)) return { status: 409, body: { Message: `Already ${transaction.status}`, transaction } };
        return { status: 200, body: transaction };
      },
    },
  ],
};
