import type { Cartdetails } from '@/models/cart';

export abstract class CartEvent {}

/** Fetch the cart, and the product list from the store to price it with. */
export class GetCart extends CartEvent {}

/** A quantity step on one line, kept on the phone until `FinalUpdate` sends it. */
export class UpdateCart extends CartEvent {
  constructor(
    /** The line's position in the cart's line list. */
    readonly index: number,
    readonly cartItemID: number,
    /** The line with its new quantity. */
    readonly cartdetails: Cartdetails,
    /** True for "+", false for "-". */
    readonly toIncrement: boolean,
  ) {
    super();
  }
}

/** Sends every quantity the guest changed and the service doesn't hold yet: one update per line. */
export class FinalUpdate extends CartEvent {}

/** Removes the line with this "CartItemID". */
export class DeleteCartItem extends CartEvent {
  constructor(readonly cartItemID: number) {
    super();
  }
}

/** Empties the cart with this "CartID" on the service, after an order of its contents. */
export class DeleteCart extends CartEvent {
  constructor(readonly cartID: number) {
    super();
  }
}
