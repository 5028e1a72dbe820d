// Records what the order submission tells the payment result component, in order.
import { NotificationBloc } from '@/bloc/notification_bloc/notification_bloc';
import { GetNotification, RedirectToOrders, type NotificationEvent } from '@/bloc/notification_bloc/notification_event';
import { sl } from '@/services/service_locator';

export class RecordingNotificationBloc extends NotificationBloc {
  readonly events: NotificationEvent[] = [];

  add(event: NotificationEvent): void {
    this.events.push(event);
  }

  /** The events as plain tuples: ['GetNotification', orderNumber, partnerId] or ['RedirectToOrders', tab]. */
  get sent(): unknown[][] {
    return this.events.map((event) => {
      if (event instanceof GetNotification) return ['GetNotification', event.orderNumber, event.partnerId];
      if (event instanceof RedirectToOrders) return ['RedirectToOrders', event.tabIndex];
      return [event.constructor.name];
    });
  }
}

/** Registers a recorder as the locator's `NotificationBloc`. */
export function recordNotifications(): RecordingNotificationBloc {
  const recorder = new RecordingNotificationBloc();
  sl.registerSingleton(NotificationBloc, recorder);
  return recorder;
}
