export abstract class OrderEvent {}

/** The tabs of the order history by the type the service names them with. */
export const OrderTypes = { pending: '1', paid: '2', failed: '3' } as const;
export type OrderType = (typeof OrderTypes)[keyof typeof OrderTypes];

/** Fetch the next page of one tab: "1" pending, "2" paid, "3" failed. */
export class GetOrders extends OrderEvent {
  constructor(readonly type: string) {
    super();
  }
}
