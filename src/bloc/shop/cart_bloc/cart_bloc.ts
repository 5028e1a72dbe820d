// The guest's server-side cart, the product list it is priced with, and the item of a
// buy-now purchase. One instance for the whole run; besides its states, screens read
// `cart`, `products` and `buyNowItem` directly. It keeps the cart badge count in the store
// under "cartItemCount": the number of pieces, the sum of the lines' quantities.
//
// Where the service refuses a removal, the line stays and the state says so: a removal the
// service didn't make must not vanish from the phone only.
import { Bloc, type Emitter } from '@/bloc/bloc';
import { Cart, type Cartdetails } from '@/models/cart';
import type { JsonObject } from '@/models/json_read';
import { Products } from '@/models/products';
import { DbClient } from '@/services/db_client';
import { errorText } from '@/utils/error_text';
import { logError } from '@/utils/logger';
import { generalFailureText, refusalText } from '@/utils/reply_text';

import type { ProductsBloc } from '../products_bloc/products_bloc';
import { GetProducts } from '../products_bloc/products_event';
import { DeleteCart, DeleteCartItem, FinalUpdate, GetCart, UpdateCart, type CartEvent } from './cart_event';
import { CartState, CartStates, type CartStateFields } from './cart_state';

export type CartOperations = {
  getCart(): Promise<JsonObject | undefined>;
  updateCart(cartItemId: number, cartdetails: Cartdetails): Promise<JsonObject | undefined>;
  deleteCartItem(cartItemId: number): Promise<JsonObject | undefined>;
  deleteCart(cartId: number): Promise<JsonObject | undefined>;
};
export type CartStore = Pick<DbClient, 'getBox' | 'read' | 'write'>;

export const cartFetchedMessage = 'Cart fetch success';

/** A quantity change for a line position the cart doesn't have. */
export class CartLineMissingError extends Error {
  constructor(index: number) {
    super(`The cart has no line at ${index}`);
    this.name = 'CartLineMissingError';
  }
}

/** No product list came, even after waiting for its load. */
export class NoProductListError extends Error {
  constructor(readonly text: string) {
    super('No product list to price the cart with');
    this.name = 'NoProductListError';
  }
}

/** The badge count: pieces, not lines. */
export const pieceCount = (lines: readonly Cartdetails[]): number => lines.reduce((sum, line) => sum + (line.quantity ?? 0), 0);

export class CartBloc extends Bloc<CartEvent, CartState> {
  /** The phone's copy of the server cart: replaced by each good `GetCart`, edited by the other events. */
  cart: Cart;
  /** The product list last read from the store; none until the first `GetCart` read one. */
  products: Products | undefined;
  /** The one item of a buy-now purchase; set by the screens that start one, read by the order screens. */
  buyNowItem: Cartdetails | undefined;

  constructor(
    private readonly guestRepository: CartOperations,
    cart: Cart,
    private readonly productsBloc: ProductsBloc,
    private readonly store: CartStore,
  ) {
    super(new CartState(CartStates.initial));
    this.cart = cart;
  }

  protected async onEvent(event: CartEvent, emit: Emitter<CartState>): Promise<void> {
    try {
      if (event instanceof GetCart) await this.getCart(emit);
      else if (event instanceof UpdateCart) this.updateLocally(event, emit);
      else if (event instanceof FinalUpdate) await this.sendUpdate(event, emit);
      else if (event instanceof DeleteCartItem) await this.deleteLine(event, emit);
      else if (event instanceof DeleteCart) await this.deleteCart(event, emit);
    } catch (error) {
      logError('CartBloc.onEvent', errorText(error));
      emit(new CartState(CartStates.loadingFailure, { error: error instanceof NoProductListError ? error.text : errorText(error) }));
    }
  }

  private state$(status: CartStates, fields: CartStateFields = {}): CartState {
    return new CartState(status, { products: this.products, ...fields });
  }

  private async getCart(emit: Emitter<CartState>): Promise<void> {
    emit(new CartState(CartStates.loading));
    const reply = (await this.guestRepository.getCart()) ?? {};
    this.products = await this.storedProducts();
    if (reply.StatusCode !== 'S000') {
      emit(this.state$(CartStates.loadingFailure, { error: refusalText(reply.StatusText) }));
      return;
    }
    this.cart = Cart.fromJson(reply);
    const lines = this.cart.data ? (this.cart.data.cartdetails ?? []) : undefined;
    if (lines) this.writeCount(pieceCount(lines));
    // A cart of its own for the state: screens may change the state's lines without touching the component's.
    emit(this.state$(CartStates.loadingSuccessful, { cart: Cart.fromJson(reply), message: cartFetchedMessage }));
  }

  /**
   * The list the products component stored. On a fresh install the cart can come before
   * any list was ever stored; then it waits for the products component's load.
   */
  private async storedProducts(): Promise<Products> {
    let asked = false;
    const ask = () => {
      asked = true;
      this.productsBloc.add(new GetProducts());
    };
    if (this.productsBloc.products === undefined) ask();
    await this.store.getBox();
    let stored = this.store.read(DbClient.productList);
    if (stored === undefined) {
      if (!asked) ask();
      await this.productsBloc.settled();
      stored = this.store.read(DbClient.productList);
    }
    if (stored === undefined) throw new NoProductListError(this.productsBloc.state.error ?? generalFailureText);
    return Products.fromJson(stored);
  }

  private lines(): Cartdetails[] | undefined {
    return this.cart.data?.cartdetails;
  }

  private replaceLine(index: number, line: Cartdetails): void {
    const lines = this.lines();
    if (!lines || index < 0 || index >= lines.length) throw new CartLineMissingError(index);
    lines.splice(index, 1, line.copyWith(line.quantity));
  }

  private updateLocally(event: UpdateCart, emit: Emitter<CartState>): void {
    this.replaceLine(event.index, event.cartdetails);
    emit(
      this.state$(CartStates.loadingSuccessful, {
        cart: this.cart,
        pending: { index: event.index, cartItemID: event.cartItemID, cartdetails: event.cartdetails, toIncrement: event.toIncrement },
      }),
    );
  }

  private async sendUpdate(event: FinalUpdate, emit: Emitter<CartState>): Promise<void> {
    emit(this.state$(CartStates.loading));
    const reply = (await this.guestRepository.updateCart(event.cartItemID, event.cartdetails)) ?? {};
    if (reply.StatusCode !== 'S000') {
      // Refused: the quantity goes back the one step that was sent.
      event.cartdetails.quantity = (event.cartdetails.quantity ?? 0) + (event.toIncrement ? -1 : 1);
    }
    this.replaceLine(event.index, event.cartdetails);
    emit(this.state$(CartStates.loadingSuccessful, { cart: this.cart }));
  }

  private async deleteLine(event: DeleteCartItem, emit: Emitter<CartState>): Promise<void> {
    const reply = (await this.guestRepository.deleteCartItem(event.cartItemID)) ?? {};
    if (reply.StatusCode !== 'S000') {
      emit(this.state$(CartStates.loadingFailure, { error: refusalText(reply.StatusText) }));
      return;
    }
    const data = this.cart.data;
    if (data?.cartdetails) {
      data.cartdetails = data.cartdetails.filter((line) => line.cartItemID !== event.cartItemID);
      this.writeCount(pieceCount(data.cartdetails));
    }
    emit(this.state$(CartStates.loadingSuccessful));
  }

  private async deleteCart(event: DeleteCart, emit: Emitter<CartState>): Promise<void> {
    const reply = (await this.guestRepository.deleteCart(event.cartID)) ?? {};
    if (reply.StatusCode !== 'S000') {
      emit(this.state$(CartStates.loadingFailure, { error: refusalText(reply.StatusText) }));
      return;
    }
    if (this.cart.data?.cartdetails) this.cart.data.cartdetails = [];
    this.writeCount(0);
    emit(this.state$(CartStates.loadingSuccessful));
  }

  /** Not waited for: the badge follows the store's change events. */
  private writeCount(count: number): void {
    void this.store
      .getBox()
      .then(() => this.store.write(DbClient.cartItemCount, count))
      .catch((error: unknown) => logError('CartBloc.writeCount', `The cart count wasn't stored: ${errorText(error)}`));
  }
}
