// The payment result component: how a payment ended. It asks the service for an order's
// payment notification, tells the screens when to leave for the order history and on which
// tab, and asks the service to query the gateway when a wait runs out. The order submission
// reaches it through its import-free contract (`NotificationBloc`), under which the locator
// hands out this same instance.
import { Bloc, type Emitter } from '@/bloc/bloc';
import type { NotificationResponse } from '@/models/notification_response';
import { errorText } from '@/utils/error_text';
import { log, logError } from '@/utils/logger';
import { shownError } from '@/utils/shown_failure';

import type { NotificationBloc } from './notification_bloc';
import { ClearNotification, GetNotification, RedirectToOrders, SendQuery, type NotificationEvent } from './notification_event';
import { NotificationState, NotificationStates } from './notification_state';

export type NotificationOperations = {
  notification(paymentOrderNo: string): Promise<NotificationResponse | undefined>;
  sendQuery(paymentOrderNo: string, transId: string): Promise<unknown>;
};

/** The order history's lists, which a redirect empties. */
export type OrderLists = { clearLists(): void };

export const notificationFetchedMessage = 'Notification fetched successfully';
export const redirectMessage = 'Redirect to order';

/** The service answered nothing readable for the notification query. */
export class NoNotificationError extends Error {
  constructor() {
    super('The payment notification could not be fetched');
    this.name = 'NoNotificationError';
  }
}

/**
 * Whether the reply answers for `orderNumber`: a record of that order, or "success" in any
 * letter case without a record. A record of another order answers nothing, whatever its code.
 */
export function isOutcomeKnown(reply: NotificationResponse, orderNumber: string): boolean {
  if (reply.notification !== undefined) return reply.notification.paymentOrderNo === orderNumber;
  return reply.code?.toLowerCase() === 'success';
}

const decisive = new Set<string>([NotificationStates.loadingSuccessful, NotificationStates.redirect]);

export class PaymentResultBloc extends Bloc<NotificationEvent, NotificationState> implements NotificationBloc {
  /**
   * The first outcome (a fetched notification or a redirect) since the last
   * `ClearNotification`: a wait that opens after a quick answer and the redirect behind it
   * still reads the answer, which came first.
   */
  firstOutcome: NotificationState | undefined;

  constructor(
    private readonly guestRepository: NotificationOperations,
    private readonly orders: OrderLists,
  ) {
    super(new NotificationState(NotificationStates.initial));
  }

  protected async onEvent(event: NotificationEvent, emitNext: Emitter<NotificationState>): Promise<void> {
    const emit: Emitter<NotificationState> = (state) => {
      if (state.notificationState === NotificationStates.initial) this.firstOutcome = undefined;
      else if (this.firstOutcome === undefined && decisive.has(state.notificationState)) this.firstOutcome = state;
      emitNext(state);
    };
    try {
      if (event instanceof GetNotification) await this.getNotification(event, emit);
      else if (event instanceof RedirectToOrders) this.redirect(event, emit);
      else if (event instanceof SendQuery) this.sendQuery(event);
      else if (event instanceof ClearNotification) emit(new NotificationState(NotificationStates.initial));
    } catch (error) {
      emit(new NotificationState(NotificationStates.loadingFailure, { error: shownError(error, 'PaymentResultBloc.onEvent') }));
    }
  }

  private async getNotification(event: GetNotification, emit: Emitter<NotificationState>): Promise<void> {
    emit(new NotificationState(NotificationStates.loading));
    const reply = await this.guestRepository.notification(event.orderNumber);
    if (!reply || (reply.notification === undefined && reply.code === undefined)) throw new NoNotificationError();
    // Any other code without a record, or another order's record: the outcome is still
    // open, and the wait goes on.
    if (!isOutcomeKnown(reply, event.orderNumber)) return;
    emit(new NotificationState(NotificationStates.loadingSuccessful, { notificationResponse: reply, message: notificationFetchedMessage }));
  }

  private redirect(event: RedirectToOrders, emit: Emitter<NotificationState>): void {
    this.orders.clearLists();
    emit(new NotificationState(NotificationStates.redirect, { message: redirectMessage, initialIndex: event.tabIndex }));
  }

  /** Not waited for: what the gateway answers changes nothing here. */
  private sendQuery(event: SendQuery): void {
    void this.guestRepository.sendQuery(event.paymentOrderNo, event.transId).then(
      () => log('NotificationBloc.sendQuery', 'query response received'),
      (error: unknown) => logError('NotificationBloc.sendQuery', `query response failed: ${errorText(error)}`),
    );
  }
}
