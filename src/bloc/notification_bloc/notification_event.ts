// What the payment result component is told after a payment on the phone.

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
