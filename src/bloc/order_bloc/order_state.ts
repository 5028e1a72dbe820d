import type { OrderList } from '@/models/order_list';

export const OrderStates = {
  initial: 'initial',
  loading: 'loading',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type OrderStates = (typeof OrderStates)[keyof typeof OrderStates];

export type OrderStateFields = {
  /** Failure states only. */
  error?: string;
  /**
   * Success states only: pages over the component's own lists (the same list objects, not
   * copies), so a state made before a reset keeps the orders it was made with.
   */
  pendingOrders?: OrderList;
  paidOrders?: OrderList;
  failedOrders?: OrderList;
};

export class OrderState {
  readonly error?: string;
  readonly pendingOrders?: OrderList;
  readonly paidOrders?: OrderList;
  readonly failedOrders?: OrderList;

  constructor(
    readonly orderState: OrderStates,
    fields: OrderStateFields = {},
  ) {
    this.error = fields.error;
    this.pendingOrders = fields.pendingOrders;
    this.paidOrders = fields.paidOrders;
    this.failedOrders = fields.failedOrders;
  }
}
