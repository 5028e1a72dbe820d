// The payment result component, as the order submission sees it: something that takes
// events. It imports nothing, so that the repository can reach it without a circle; the
// component itself (`PaymentResultBloc`) is registered under this key too.
import type { NotificationEvent } from './notification_event';

export abstract class NotificationBloc {
  abstract add(event: NotificationEvent): void;
}
