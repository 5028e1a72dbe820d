// The Shop tab's rules apart from the screen: what a card shows and what it opens.
import type { Data as Product } from '@/models/products';
import { priceText } from '@/utils/money_text';

/** The pull-down's texts; the list's own after a refresh. */
export const shopPullTexts = { idle: 'Pull to Refresh', release: 'Pull to Refresh', busy: 'Refreshing...' } as const;

/** A pull-down waits this long before it asks again. */
export const SHOP_REFRESH_DELAY_MS = 1000;

/** The card's price: what the guest pays, as the shop lists it. */
export function cardPriceText(product: Product): string {
  return product.net_Price === undefined ? '' : priceText(product.net_Price);
}

/** What a card hands the product page: the net price, not the unit price. */
export function productPageArguments(product: Product) {
  return {
    image: product.imagePath,
    titleText: product.productName,
    price: product.net_Price,
    description: product.description,
    productId: product.productID,
  };
}
