// The guest's order history: one growing list per tab of the orders screen (Pending, Paid,
// Failed) and the page each tab asked for last. Every `GetOrders` fetches the page of ten
// after the orders a tab holds and appends it.
//
// The lists and counters are public: the screens that show the history again, and the
// payment result component, replace them directly before it is fetched anew. A page asked
// for before such a reset is dropped when it arrives, so an old tab's orders never land in
// the fresh lists.
import { Bloc, type Emitter } from '@/bloc/bloc';
import { OrderList, type OrderElement } from '@/models/order_list';
import { generalFailureText } from '@/utils/guest_text';
import { shownError, shownFailure } from '@/utils/shown_failure';

import { GetOrders, OrderTypes, type OrderEvent } from './order_event';
import { OrderState, OrderStates } from './order_state';

export type OrderPages = { getOrders(type: string, page: number): Promise<OrderList | undefined> };

export const ordersPerPage = 10;

/** The page that follows `held` orders, counted from 0: a part-filled page counts as read. */
export const pageAfter = (held: number): number => Math.ceil(held / ordersPerPage);

export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  /** The page last asked for, per tab. */
  pendingPage = 0;
  paidPage = 0;
  failedPage = 0;
  /** The orders held per tab, in the order received; success states carry these very lists. */
  pending: OrderElement[] = [];
  paid: OrderElement[] = [];
  failed: OrderElement[] = [];

  constructor(private readonly guestRepository: OrderPages) {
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

  protected async onEvent(event: OrderEvent, emit: Emitter<OrderState>): Promise<void> {
    if (!(event instanceof GetOrders)) return;
    const { type } = event;
    const held = this.listOf(type);
    if (held?.length === 0) emit(new OrderState(OrderStates.loading));
    this.pendingPage = pageAfter(this.pending.length);
    this.paidPage = pageAfter(this.paid.length);
    this.failedPage = pageAfter(this.failed.length);
    // Replaced by a reset while the page was on its way: the page belongs to nobody.
    const stale = () => this.listOf(type) !== held;
    try {
      const reply = held ? await this.guestRepository.getOrders(type, this.pageOf(type)) : undefined;
      if (stale()) return;
      if (!reply) {
        emit(new OrderState(OrderStates.loadingFailure, { error: generalFailureText }));
        return;
      }
      if (reply.statusText !== 'OK') {
        // Without a state of its own an empty tab would stay busy until it is left.
        emit(new OrderState(OrderStates.loadingFailure, { error: shownFailure(reply.statusText, 'OrderBloc.onEvent') }));
        return;
      }
      held?.push(...reply.orders);
      emit(
        new OrderState(OrderStates.loadingSuccessful, {
          pendingOrders: new OrderList(this.pending),
          paidOrders: new OrderList(this.paid),
          failedOrders: new OrderList(this.failed),
        }),
      );
    } catch (error) {
      if (!stale()) emit(new OrderState(OrderStates.loadingFailure, { error: shownError(error, 'OrderBloc.onEvent') }));
    }
  }

  private listOf(type: string): OrderElement[] | undefined {
    if (type === OrderTypes.pending) return this.pending;
    if (type === OrderTypes.paid) return this.paid;
    if (type === OrderTypes.failed) return this.failed;
    return undefined;
  }

  private pageOf(type: string): number {
    if (type === OrderTypes.pending) return this.pendingPage;
    if (type === OrderTypes.paid) return this.paidPage;
    return this.failedPage;
  }
}
