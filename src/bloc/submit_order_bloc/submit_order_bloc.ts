// The order submission of one payment screen: it builds the order request from what the
// screen gathered and the stored invoice details, then places the order and pays for it in
// one step (the repository's submission returns only once the payment on the phone is over).
// The cart an order was made from is emptied as soon as the service has placed that order,
// and only then: a refusal or a reply that names no order keeps it.
import { Bloc, type Emitter } from '@/bloc/bloc';
import type { JsonObject } from '@/models/json_read';
import { ExtraParams, Order, SubmitOrderRequest, type OrderItem } from '@/models/submit_order_request';
import { DbClient } from '@/services/db_client';
import { reportError } from '@/services/error_report';
import { errorText } from '@/utils/error_text';
import { logError } from '@/utils/logger';
import { fromFen, toFen } from '@/utils/money';
import { localTimeStamp } from '@/utils/text_form';

import { ClearOrders, OrderSubmit, type SubmitOrderEvent } from './submit_order_event';
import { SubmitOrderState, SubmitOrderStates } from './submit_order_state';

export type SubmitOrderOperations = {
  /** Places and pays; `placed` hears of the placed order before its payment starts. */
  varlSubmitOrder(request: SubmitOrderRequest, hooks?: { placed?: (reply: JsonObject) => void }): Promise<JsonObject | undefined>;
};
/** Empties the cart of this id, on the service and in the app. */
export type EmptyCart = (cartId: number) => void;
export type InvoiceStore = Pick<DbClient, 'read'>;

export const orderPlacedMessage = 'Order placed successfully';
/** The one text every failed submission shows, whatever the failure was. */
export const submitFailureText = 'Error occured while Communication with Server';

/** The service accepted the post but sent nothing to read. */
export class NoOrderReplyError extends Error {
  constructor() {
    super('The order post brought no reply');
    this.name = 'NoOrderReplyError';
  }
}

export class SubmitOrderBloc extends Bloc<SubmitOrderEvent, SubmitOrderState> {
  /** The request of the last `makeSubmitOrderRequest`; none before the first. */
  submitOrderRequest: SubmitOrderRequest | undefined;
  private submitting = false;

  constructor(
    private readonly guestRepository: SubmitOrderOperations,
    private readonly store: InvoiceStore,
    private readonly emptyCart: EmptyCart = () => undefined,
  ) {
    super(new SubmitOrderState(SubmitOrderStates.initial));
  }

  /** An order submission already on its way takes no second one: one order per confirmation. */
  override add(event: SubmitOrderEvent): void {
    if (event instanceof OrderSubmit) {
      if (this.submitting) return;
      this.submitting = true;
    }
    super.add(event);
  }

  /**
   * Builds the request for these lines and keeps it in `submitOrderRequest`. The store's box
   * must be open; the total is taken in whole fen, so what is posted is what was shown.
   */
  makeSubmitOrderRequest(
    orderItems: OrderItem[],
    total: number,
    productDescription: string,
    payOption: number,
    pspName: number,
    language: number,
    deviceInfo: string,
  ): void {
    const amount = fromFen(toFen(total));
    const orderDate = localTimeStamp();
    this.submitOrderRequest = new SubmitOrderRequest({
      order: new Order({
        orderDate,
        shippedDate: localTimeStamp(),
        firstName: this.stored(DbClient.firstName),
        lastName: this.stored(DbClient.lastname),
        phone: this.stored(DbClient.mobile),
        address1: this.stored(DbClient.address),
        city: this.stored(DbClient.city),
        country: this.stored(DbClient.country),
        subtotal: amount,
        netPrice: amount,
        totalUnitPrice: amount,
        orderCurrency: 'cny',
        reqCurrency: 'cny',
        productDescription,
      }),
      orderItems,
      extraParams: new ExtraParams(),
      payOption,
      pspName,
      language,
      deviceInfo,
    });
  }

  private stored(key: string): string {
    const value = this.store.read(key);
    return typeof value === 'string' ? value : '';
  }

  protected async onEvent(event: SubmitOrderEvent, emit: Emitter<SubmitOrderState>): Promise<void> {
    if (event instanceof ClearOrders) {
      emit(new SubmitOrderState(SubmitOrderStates.initial));
      return;
    }
    if (!(event instanceof OrderSubmit)) return;
    let placed: JsonObject | undefined;
    const onPlaced = (reply: JsonObject) => {
      placed = reply;
      if (event.cartId !== undefined) this.emptyCart(event.cartId);
    };
    try {
      emit(new SubmitOrderState(SubmitOrderStates.loading));
      const reply = await this.guestRepository.varlSubmitOrder(event.submitOrderRequest, { placed: onPlaced });
      // An empty reply would leave the screen busy for good; it counts as a failure.
      if (!reply) throw new NoOrderReplyError();
      emit(new SubmitOrderState(SubmitOrderStates.loadingSuccessful, { response: reply, message: orderPlacedMessage }));
    } catch (error) {
      logError('SubmitOrderBloc.orderSubmit', errorText(error));
      void reportError(error);
      // Once the order exists, nothing after it is a failure of the submission: the screen
      // goes on to the wait for its outcome, which asks the service.
      if (placed) emit(new SubmitOrderState(SubmitOrderStates.loadingSuccessful, { response: placed, message: orderPlacedMessage }));
      else emit(new SubmitOrderState(SubmitOrderStates.loadingFailure, { error: submitFailureText }));
    } finally {
      this.submitting = false;
    }
  }
}
