import type { Cart, Cartdetails } from '@/models/cart';
import type { Products } from '@/models/products';

export const CartStates = {
  initial: 'initial',
  loading: 'loading',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type CartStates = (typeof CartStates)[keyof typeof CartStates];

/** The one quantity change not yet sent: filled by `UpdateCart`, gone from every later state. */
export type PendingUpdate = { index: number; cartItemID: number; cartdetails: Cartdetails; toIncrement: boolean };

export type CartStateFields = {
  cart?: Cart;
  /** The product list the cart screen prices and names the lines with. */
  products?: Products;
  error?: string;
  message?: string;
  pending?: PendingUpdate;
};

export class CartState {
  readonly cart?: Cart;
  readonly products?: Products;
  readonly error?: string;
  readonly message?: string;
  readonly index?: number;
  readonly toIncrement?: boolean;
  readonly cartItemID?: number;
  readonly cartdetails?: Cartdetails;

  constructor(
    readonly cartState: CartStates,
    fields: CartStateFields = {},
  ) {
    this.cart = fields.cart;
    this.products = fields.products;
    this.error = fields.error;
    this.message = fields.message;
    this.index = fields.pending?.index;
    this.toIncrement = fields.pending?.toIncrement;
    this.cartItemID = fields.pending?.cartItemID;
    this.cartdetails = fields.pending?.cartdetails;
  }
}
