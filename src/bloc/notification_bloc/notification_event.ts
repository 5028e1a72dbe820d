// What the payment result component is told: by the order submission after a payment on the
// phone, and by the payment and wait screens. Imports nothing, so that the order submission
// can send these without a circle.

export abstract class NotificationEvent {}

/** Ask the service for the payment notification of an order. */
export class GetNotification extends NotificationEvent {
  constructor(
    readonly orderNumber: string,
    /** Always "34", the operator's partner number. */
    readonly partnerId: string,
  ) {
    super();
  }
}

/** Leave for the order history on this tab: 1 after a successful payment, else 0. */
export class RedirectToOrders extends NotificationEvent {
  constructor(readonly tabIndex: number) {
    super();
  }
}

/** Ask the service to query the gateway about a payment whose wait ran out. */
export class SendQuery extends NotificationEvent {
  constructor(
    /** The gateway's payment order number. */
    readonly paymentOrderNo: string,
    readonly transId: string,
  ) {
    super();
  }
}

/** Back to the initial state. */
export class ClearNotification extends NotificationEvent {}
