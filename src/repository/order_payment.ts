// The payment step of an order the service has just placed: the gateway's answer in the
// reply names the road (the payment channel or the Alipay bridge) and its parameters; the
// outcome the phone's payment software reports becomes events for the payment result
// component.
import { NotificationBloc } from '@/bloc/notification_bloc/notification_bloc';
import { GetNotification, RedirectToOrders } from '@/bloc/notification_bloc/notification_event';
import type { JsonObject } from '@/models/json_read';
import { reportError } from '@/services/error_report';
import { sl } from '@/services/service_locator';
import { logError } from '@/utils/logger';
import { aliPay, alipayOutcome, foreignUnionPay, unionPay, wxPay } from '@/utils/sand_pay';
import { textForm } from '@/utils/text_form';

export const partnerId = '34';

/** A placed order whose reply doesn't carry what its payment needs. */
export class MissingPaymentDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPaymentDataError';
  }
}

// Replies whose missing payment data went to the error report, so that whoever reads the
// same reply later doesn't report it a second time.
const reportedReplies = new WeakSet<JsonObject>();

/** Whether the payment step already reported what this reply lacks. */
export const paymentDataReported = (reply: JsonObject): boolean => reportedReplies.has(reply);

const objectOrNone = (value: unknown): JsonObject | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : undefined;

type Road = { pay: () => Promise<string | undefined> } | { missing: string } | undefined;

/** The payment road the gateway chose; undefined for a pay option the app doesn't know. */
function roadOf(data: JsonObject | undefined): Road {
  if (!data) return { missing: 'the gateway sent no "data"' };
  const payOption = data.payOption;
  const parameters = objectOrNone(data.parameterMap);
  const lacking = { missing: `"${textForm(payOption)}" came without a usable "parameterMap"` };
  switch (payOption) {
    case 'CUP_QUICKPASS': {
      const tn = parameters?.tn;
      return typeof tn === 'string' ? { pay: () => unionPay(tn) } : lacking;
    }
    case 'FOREIGN_CARD':
      return parameters ? { pay: () => foreignUnionPay(JSON.stringify(parameters)) } : lacking;
    case 'ALIPAY': {
      const orderString = parameters?.url_values;
      return typeof orderString === 'string' ? { pay: async () => alipayOutcome(await aliPay(orderString)) } : lacking;
    }
    case 'WECHATPAY':
      return parameters ? { pay: () => wxPay(JSON.stringify(parameters)) } : lacking;
    default:
      return undefined;
  }
}

function orderNumberOf(reply: JsonObject): string | undefined {
  const orderNumber = objectOrNone(reply.PayOrderStatus)?.OrderNumber;
  return typeof orderNumber === 'string' ? orderNumber : undefined;
}

function tellPaymentResult(reply: JsonObject, outcome: string | undefined): void {
  const notifications = sl.get(NotificationBloc);
  if (outcome === 'success') {
    notifications.add(new RedirectToOrders(1));
    return;
  }
  if (outcome === 'cancel' || outcome === 'pay cancel' || outcome === 'fail') {
    notifications.add(new RedirectToOrders(0));
    return;
  }
  // The outcome is open: the service's notification tells. Without an order number there
  // is nothing to ask about, but the guest still belongs in the order history.
  const orderNumber = orderNumberOf(reply);
  if (orderNumber !== undefined) notifications.add(new GetNotification(orderNumber, partnerId));
  notifications.add(new RedirectToOrders(0));
}

/**
 * Pays for a placed order and tells the payment result component how it went. Nothing
 * happens when the gateway didn't accept the order. A reply that lacks the payment data
 * starts no payment, yet the order exists: it is reported and handled as an open outcome
 * rather than failing the submission. Failures of the payment software pass through.
 */
export async function payForPlacedOrder(reply: JsonObject | undefined): Promise<void> {
  if (!reply) return;
  const transaction = objectOrNone(objectOrNone(reply.PaymentGatewayResult)?.TransactionResponse);
  if (textForm(transaction?.message) !== 'SUCCESS') return;
  const road = roadOf(objectOrNone(transaction?.data));
  let outcome: string | undefined;
  if (road && 'missing' in road) {
    const orderNumber = orderNumberOf(reply);
    const problem = new MissingPaymentDataError(`${orderNumber ? `Order ${orderNumber}` : 'An order'} was placed, but ${road.missing}`);
    logError('GuestRepository.varlSubmitOrder', problem.message);
    reportedReplies.add(reply);
    void reportError(problem);
  } else if (road) {
    outcome = await road.pay();
  }
  tellPaymentResult(reply, outcome);
}
