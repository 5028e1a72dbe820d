// The guest's order history: one growing list per tab of the orders screen (Pending, Paid,
// Failed) and the page each tab asked for last. The lists and counters are public: the
// screens that show the history again, and the payment result component, empty them
// directly before it is fetched anew.
import { Bloc, type Emitter } from '@/bloc/bloc';
import type { OrderElement } from '@/models/order_list';

import type { OrderEvent } from './order_event';
import { OrderState, OrderStates } from './order_state';

export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  pendingPage = 0;
  paidPage = 0;
  failedPage = 0;
  pending: OrderElement[] = [];
  paid: OrderElement[] = [];
  failed: OrderElement[] = [];

  constructor() {
    super(new OrderState(OrderStates.initial));
  }

  /** New empty lists for the three tabs; the page counters stay. */
  clearLists(): void {
    this.pending = [];
    this.paid = [];
    this.failed = [];
  }

  /** The history starts over: empty lists and every tab back at page 0. */
  reset(): void {
    this.pendingPage = 0;
    this.paidPage = 0;
    this.failedPage = 0;
    this.clearLists();
  }

  // Fetching the pages comes with the orders screen, which shows them.
  protected onEvent(_event: OrderEvent, _emit: Emitter<OrderState>): void {}
}
