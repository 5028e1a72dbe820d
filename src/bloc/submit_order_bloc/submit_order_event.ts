import type { SubmitOrderRequest } from '@/models/submit_order_request';

export abstract class SubmitOrderEvent {}

/** Place the order and pay for it on the phone. */
export class OrderSubmit extends SubmitOrderEvent {
  constructor(readonly submitOrderRequest: SubmitOrderRequest) {
    super();
  }
}

/** Back to the initial state. */
export class ClearOrders extends SubmitOrderEvent {}
