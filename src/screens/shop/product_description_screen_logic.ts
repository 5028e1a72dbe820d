// The product page's rules apart from the screen.
import type { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { Cartdetails } from '@/models/cart';
import type { Products } from '@/models/products';

/** The one-day pass's long name gets a smaller title; any other title, also one containing it, 18. */
export function productTitleSize(titleText: string | undefined): number {
  return titleText === 'Tavora Glimra One Day Pass' ? 15 : 18;
}

/**
 * The buy-now item of one piece of the product, priced from the cart component's product
 * list (its unit price, not the net price the page shows); none when the list lacks it.
 */
export function buyNowItemFor(products: Products | undefined, productId: number | undefined): Cartdetails | undefined {
  if (productId === undefined) return undefined;
  const record = products?.data?.find((product) => product.productID === productId);
  if (!record) return undefined;
  return new Cartdetails({ productID: productId, quantity: 1, price: record.unitPrice });
}

/** Makes the product the cart component's buy-now item, replacing any earlier one; false when the list lacks it. */
export function setBuyNowItem(cart: CartBloc, productId: number | undefined): boolean {
  const item = buyNowItemFor(cart.products, productId);
  if (!item) return false;
  cart.buyNowItem = item;
  return true;
}
