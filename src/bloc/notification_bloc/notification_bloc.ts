// The payment result component, as the order submission sees it: something that takes
// events. The shop builds its states and registers it; until then nothing is registered.
import type { NotificationEvent } from './notification_event';

export abstract class NotificationBloc {
  abstract add(event: NotificationEvent): void;
}
