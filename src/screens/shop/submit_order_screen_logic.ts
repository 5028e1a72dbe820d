// The order summary's rules apart from the screen.
import type { Cartdetails } from '@/models/cart';
import type { Products } from '@/models/products';
import { priceText } from '@/utils/money_text';

import { pieces, productOf, unitNetPrice } from './order_amounts';

export type SummaryTile = { productImage?: string; productName: string; priceText: string; quantityText: string };

/** One tile per line bought: its product's picture and name, the net price as listed, its quantity. */
export function summaryTiles(products: Products | undefined, lines: readonly Cartdetails[]): SummaryTile[] {
  return lines.map((line) => {
    const product = productOf(products, line.productID);
    return {
      productImage: product?.imagePath,
      productName: product?.productName ?? '',
      priceText: priceText(unitNetPrice(products, line)),
      quantityText: String(line.quantity ?? 0),
    };
  });
}

/**
 * The pieces the bottom row counts: the buy-now item's quantity, or the cart count the cart
 * component stored (the lines' own count until one has been stored).
 */
export function itemCount(buyNow: boolean, lines: readonly Cartdetails[], storedCount: unknown): number {
  if (!buyNow && typeof storedCount === 'number' && Number.isInteger(storedCount)) return storedCount;
  return pieces(lines);
}
