import type { SubmitOrderRequest } from '@/models/submit_order_request';

export abstract class SubmitOrderEvent {}

/** Place the order and pay for it on the phone. */
export class OrderSubmit extends SubmitOrderEvent {
  constructor(
    readonly submitOrderRequest: SubmitOrderRequest,
    /** The cart the order is made of, emptied once the service has placed the order; none for a buy-now item. */
    readonly cartId?: number,
  ) {
    super();
  }
}

/** Back to the initial state. */
export class ClearOrders extends SubmitOrderEvent {}
