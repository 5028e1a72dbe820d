export abstract class OrderEvent {}

/** Fetch the next page of one tab: "1" pending, "2" paid, "3" failed. */
export class GetOrders extends OrderEvent {
  constructor(readonly type: string) {
    super();
  }
}
