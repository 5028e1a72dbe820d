// The payment step of an order the service has just placed: the gateway's answer in the
// reply names the road (the payment channel or the Alipay bridge) and its parameters; the
// outcome the phone's payment software reports becomes events for the payment result
// component. Once the order exists every ending reaches that component, so the guest always
// lands on the order history: the software's word alone never says "paid", the service's
// record of the order does.
import { NotificationBloc } from '@/bloc/notification_bloc/notification_bloc';
import { GetNotification, RedirectToOrders } from '@/bloc/notification_bloc/notification_event';
import type { JsonObject } from '@/models/json_read';
import { reportError } from '@/services/error_report';
import { sl } from '@/services/service_locator';
import { errorText } from '@/utils/error_text';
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

function tellPaymentResult(orderNumber: string, outcome: string | undefined): void {
  const notifications = sl.get(NotificationBloc);
  // A cancelled payment leaves the order waiting to be paid.
  if (outcome !== 'cancel' && outcome !== 'pay cancel') {
    // Paid, failed or open: one question to the service at once, whose record of this order
    // decides the tab; without such a record the redirect that follows opens Pending.
    notifications.add(new GetNotification(orderNumber, partnerId));
  }
  notifications.add(new RedirectToOrders(0));
}

/**
 * Pays for the order `orderNumber` that the service placed with `reply`, and tells the
 * payment result component how it went. Nothing happens when the gateway didn't accept the
 * order (the wait asks the service). A reply that lacks the payment data, and a failure of
 * the payment software, are reported and handled as an open outcome: the order exists, and
 * its ending is the order history's, never a failure of the submission.
 */
export async function payForPlacedOrder(reply: JsonObject, orderNumber: string): Promise<void> {
  const transaction = objectOrNone(objectOrNone(reply.PaymentGatewayResult)?.TransactionResponse);
  if (textForm(transaction?.message) !== 'SUCCESS') return;
  const road = roadOf(objectOrNone(transaction?.data));
  let outcome: string | undefined;
  if (road && 'missing' in road) {
    const problem = new MissingPaymentDataError(`Order ${orderNumber} was placed, but ${road.missing}`);
    logError('GuestRepository.varlSubmitOrder', problem.message);
    void reportError(problem);
  } else if (road) {
    try {
      outcome = await road.pay();
    } catch (error) {
      logError('GuestRepository.varlSubmitOrder', `The payment software failed for order ${orderNumber}: ${errorText(error)}`);
      void reportError(error);
    }
  }
  tellPaymentResult(orderNumber, outcome);
}
