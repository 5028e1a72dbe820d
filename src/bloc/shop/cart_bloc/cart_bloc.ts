// The guest's server-side cart, the product list it is priced with, and the item of a
// buy-now purchase. One instance for the whole run; besides its states, screens read
// `cart`, `products` and `buyNowItem` directly. It keeps the cart badge count in the store
// under "cartItemCount": the number of pieces, the sum of the lines' quantities.
//
// Quantity steps stay on the phone until `FinalUpdate`, which sends one update for every line
// whose quantity differs from what the service holds; a reload keeps such steps on the lines
// still there. When the service refuses an update, the cart is loaded again and the state
// carries a notice, so the guest sees what was really saved. Where the service refuses a
// removal, the line stays and the state says so: a removal the service didn't make must not
// vanish from the phone only.
import { Bloc, type Emitter } from '@/bloc/bloc';
import { Cart, type Cartdetails } from '@/models/cart';
import type { JsonObject } from '@/models/json_read';
import { Products } from '@/models/products';
import { DbClient } from '@/services/db_client';
import { errorText } from '@/utils/error_text';
import { logError } from '@/utils/logger';
import { textForm } from '@/utils/text_form';
import { generalFailureText } from '@/utils/guest_text';
import { shownError, shownFailure } from '@/utils/shown_failure';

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

/** The notice of a reload after the service refused a quantity change; a key of both tables. */
export const quantityNotSavedText = 'The quantity change was not saved';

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
  /** What the service holds of each line's quantity, by "CartItemID": the last reload and accepted updates. */
  private readonly saved = new Map<number, number | undefined>();

  constructor(
    private readonly guestRepository: CartOperations,
    cart: Cart,
    private readonly productsBloc: ProductsBloc,
    private readonly store: CartStore,
  ) {
    super(new CartState(CartStates.initial));
    this.cart = cart;
  }

  /** Copies of the lines whose quantity was changed on the phone and not yet sent, in cart order. */
  get pendingChanges(): Cartdetails[] {
    return (this.lines() ?? []).filter((line) => this.isPending(line)).map((line) => line.copyWith());
  }

  protected async onEvent(event: CartEvent, emit: Emitter<CartState>): Promise<void> {
    try {
      if (event instanceof GetCart) await this.getCart(emit);
      else if (event instanceof UpdateCart) this.updateLocally(event, emit);
      else if (event instanceof FinalUpdate) await this.sendUpdates(emit);
      else if (event instanceof DeleteCartItem) await this.deleteLine(event, emit);
      else if (event instanceof DeleteCart) await this.deleteCart(event, emit);
    } catch (error) {
      logError('CartBloc.onEvent', errorText(error));
      emit(new CartState(CartStates.loadingFailure, { error: failureText(error) }));
    }
  }

  private state$(status: CartStates, fields: CartStateFields = {}): CartState {
    return new CartState(status, { products: this.products, pendingChanges: this.pendingChanges, ...fields });
  }

  private isPending(line: Cartdetails): boolean {
    const id = line.cartItemID;
    return id !== undefined && this.saved.has(id) && this.saved.get(id) !== line.quantity;
  }

  /** After a refused update the reload follows the update's own loading and drops the phone's steps. */
  private async getCart(emit: Emitter<CartState>, afterRefusal = false): Promise<void> {
    const notice = afterRefusal ? quantityNotSavedText : undefined;
    if (!afterRefusal) emit(new CartState(CartStates.loading));
    const reply = (await this.guestRepository.getCart()) ?? {};
    this.products = await this.storedProducts();
    if (reply.StatusCode !== 'S000') {
      emit(this.state$(CartStates.loadingFailure, { error: shownFailure(reply.StatusText, 'CartBloc.getCart'), notice }));
      return;
    }
    const steps = new Map<number | undefined, number | undefined>(afterRefusal ? [] : this.pendingChanges.map((line) => [line.cartItemID, line.quantity]));
    this.cart = Cart.fromJson(reply);
    const lines = this.cart.data ? (this.cart.data.cartdetails ?? []) : undefined;
    this.saved.clear();
    for (const line of lines ?? []) if (line.cartItemID !== undefined) this.saved.set(line.cartItemID, line.quantity);
    if (lines) this.writeCount(pieceCount(lines));
    // A cart of its own for the state: screens may change the state's lines without touching the component's.
    const shown = Cart.fromJson(reply);
    for (const cart of [this.cart, shown]) {
      for (const line of cart.data?.cartdetails ?? []) if (steps.has(line.cartItemID)) line.quantity = steps.get(line.cartItemID);
    }
    emit(this.state$(CartStates.loadingSuccessful, { cart: shown, message: cartFetchedMessage, notice }));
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

  private updateLocally(event: UpdateCart, emit: Emitter<CartState>): void {
    const lines = this.lines();
    if (!lines || event.index < 0 || event.index >= lines.length) throw new CartLineMissingError(event.index);
    lines.splice(event.index, 1, event.cartdetails.copyWith());
    emit(this.state$(CartStates.loadingSuccessful, { cart: this.cart }));
  }

  /**
   * One update per changed line, each with its final quantity. A refusal (or a failed
   * request) of any of them reloads the cart, dropping the steps on the phone, and says so.
   */
  private async sendUpdates(emit: Emitter<CartState>): Promise<void> {
    const changes = this.pendingChanges;
    if (changes.length === 0) return;
    emit(this.state$(CartStates.loading));
    let refused = false;
    for (const line of changes) {
      const id = line.cartItemID as number;
      try {
        const reply = (await this.guestRepository.updateCart(id, line)) ?? {};
        if (reply.StatusCode === 'S000') this.saved.set(id, line.quantity);
        else {
          refused = true;
          logError('CartBloc.sendUpdates', `The update of line ${id} was refused: ${textForm(reply.StatusText)}`);
        }
      } catch (error) {
        refused = true;
        logError('CartBloc.sendUpdates', `The update of line ${id} failed: ${errorText(error)}`);
      }
    }
    if (!refused) {
      emit(this.state$(CartStates.loadingSuccessful, { cart: this.cart }));
      return;
    }
    try {
      await this.getCart(emit, true);
    } catch (error) {
      logError('CartBloc.sendUpdates', errorText(error));
      emit(new CartState(CartStates.loadingFailure, { error: failureText(error), notice: quantityNotSavedText }));
    }
  }

  private async deleteLine(event: DeleteCartItem, emit: Emitter<CartState>): Promise<void> {
    const reply = (await this.guestRepository.deleteCartItem(event.cartItemID)) ?? {};
    if (reply.StatusCode !== 'S000') {
      emit(this.state$(CartStates.loadingFailure, { error: shownFailure(reply.StatusText, 'CartBloc.deleteLine') }));
      return;
    }
    this.saved.delete(event.cartItemID);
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
      emit(this.state$(CartStates.loadingFailure, { error: shownFailure(reply.StatusText, 'CartBloc.deleteCart') }));
      return;
    }
    if (this.cart.data?.cartdetails) this.cart.data.cartdetails = [];
    this.saved.clear();
    this.writeCount(0);
    emit(this.state$(CartStates.loadingSuccessful));
  }

  /** Not waited for: the badge follows the store's change events. */
  private writeCount(count: number): void {
    // A reply that lands after sign-out closed this component is a guest's who has gone.
    if (this.isClosed) return;
    void this.store
      .getBox()
      .then(() => this.store.write(DbClient.cartItemCount, count))
      .catch((error: unknown) => logError('CartBloc.writeCount', `The cart count wasn't stored: ${errorText(error)}`));
  }
}

const failureText = (error: unknown): string => (error instanceof NoProductListError ? shownFailure(error.text, 'CartBloc.products') : shownError(error, 'CartBloc.onEvent'));
