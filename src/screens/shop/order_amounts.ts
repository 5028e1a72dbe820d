// What the order summary and the payment method screen buy and what it costs: the buy-now
// item or the cart's lines, priced at their products' net price and summed in whole fen.
import type { CartState } from '@/bloc/shop/cart_bloc/cart_state';
import type { Cart, Cartdetails } from '@/models/cart';
import type { Data as Product, Products } from '@/models/products';

import { cartTotal, unitPriceOf } from './cart_screen_logic';

/** The cart component's fields that the order screens read. */
export type Purchase = { buyNowItem: Cartdetails | undefined; cart: Cart; products: Products | undefined };

export const defaultProductDescription = 'Tavora Glimra One Day Pass';

/** The first listed product with this id. */
export function productOf(products: Products | undefined, productId: number | undefined): Product | undefined {
  return productId === undefined ? undefined : products?.data?.find((product) => product.productID === productId);
}

/** The lines bought: the buy-now item alone, or the cart's lines in their order. */
export function purchaseLines(purchase: Purchase, state: CartState, buyNow: boolean): Cartdetails[] {
  if (buyNow) return purchase.buyNowItem ? [purchase.buyNowItem] : [];
  return (state.cart ?? purchase.cart).data?.cartdetails ?? [];
}

/** One piece of a line: its product's net price, as the cart prices it. */
export const unitNetPrice = unitPriceOf;

/** Net price times quantity over the lines, in whole fen, as the cart sums it. */
export const purchaseTotal = cartTotal;

/** The pieces bought. */
export const pieces = (lines: readonly Cartdetails[]): number => lines.reduce((sum, line) => sum + (line.quantity ?? 0), 0);

/** The order's description: the first line's product's short description, else the pass's name. */
export function productDescription(products: Products | undefined, lines: readonly Cartdetails[]): string {
  return productOf(products, lines[0]?.productID)?.shortDescription ?? defaultProductDescription;
}
