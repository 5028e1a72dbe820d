import type { Cart, Cartdetails } from '@/models/cart';
import type { Products } from '@/models/products';

export const CartStates = {
  initial: 'initial',
  loading: 'loading',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type CartStates = (typeof CartStates)[keyof typeof CartStates];

export type CartStateFields = {
  cart?: Cart;
  /** The product list the cart screen prices and names the lines with. */
  products?: Products;
  error?: string;
  message?: string;
  /** Copies of the lines whose quantity the guest changed and the service doesn't hold yet. */
  pendingChanges?: readonly Cartdetails[];
  /** A text to show once, with this state only (a quantity change the service refused). */
  notice?: string;
};

export class CartState {
  readonly cart?: Cart;
  readonly products?: Products;
  readonly error?: string;
  readonly message?: string;
  readonly pendingChanges: readonly Cartdetails[];
  readonly notice?: string;

  constructor(
    readonly cartState: CartStates,
    fields: CartStateFields = {},
  ) {
    this.cart = fields.cart;
    this.products = fields.products;
    this.error = fields.error;
    this.message = fields.message;
    this.pendingChanges = fields.pendingChanges ?? [];
    this.notice = fields.notice;
  }
}
