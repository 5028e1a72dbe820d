// The cart screen's rules apart from the screen: prices, the total, the selection and the
// quantity steps.
import { pieceCount } from '@/bloc/shop/cart_bloc/cart_bloc';
import type { Cartdetails } from '@/models/cart';
import type { Data as Product, Products } from '@/models/products';
import { albumDateText } from '@/utils/album_date';
import { lineTotal, sumOf } from '@/utils/money';

export { pieceCount };

/** The product a line stands for: the first record with its id. */
export function productOf(products: Products | undefined, line: Cartdetails): Product | undefined {
  return products?.data?.find((product) => product.productID === line.productID);
}

/**
 * What one piece of a line costs: its product's net price. A line whose product is no
 * longer listed keeps the price the service gave the line, so it still counts.
 */
export function unitPriceOf(products: Products | undefined, line: Cartdetails): number {
  return productOf(products, line)?.net_Price ?? line.price ?? 0;
}

/** Net price times quantity over all lines, whatever is selected. */
export function cartTotal(products: Products | undefined, lines: readonly Cartdetails[]): number {
  return sumOf(lines.map((line) => lineTotal(unitPriceOf(products, line), line.quantity ?? 0)));
}

/** The pay button: "Pay(3)", or the bare label for a count of 0. */
export function payLabel(label: string, count: number): string {
  return count === 0 ? label : `${label}(${count})`;
}

/** The line after a "+" (+1) or "-" (-1); none for a "-" at 1 or less. */
export function stepped(line: Cartdetails, step: 1 | -1): Cartdetails | undefined {
  const quantity = line.quantity ?? 0;
  if (step < 0 && quantity <= 1) return undefined;
  return line.copyWith(quantity + step);
}

const idsOf = (lines: readonly Cartdetails[]): number[] => lines.flatMap((line) => (line.cartItemID === undefined ? [] : [line.cartItemID]));

/** A tap on a line's box: adds or removes its id. */
export function toggled(selection: readonly number[], id: number): number[] {
  return selection.includes(id) ? selection.filter((held) => held !== id) : [...selection, id];
}

/** "Select All" is ticked when the selection holds as many ids as the cart has lines. */
export function allSelected(selection: readonly number[], lines: readonly Cartdetails[]): boolean {
  return lines.length > 0 && selection.length === lines.length;
}

/** A tap on "Select All": clears a full selection, else selects every line. */
export function toggledAll(selection: readonly number[], lines: readonly Cartdetails[]): number[] {
  return allSelected(selection, lines) ? [] : idsOf(lines);
}

/** After a reload the selection holds only lines still in the cart, so nothing is deleted twice. */
export function followCart(selection: readonly number[], lines: readonly Cartdetails[]): number[] {
  const present = new Set(idsOf(lines));
  return selection.filter((id) => present.has(id));
}

/** "Edit" or "OK" shows once the cart count has been stored since the screen opened, and isn't 0. */
export function showsEditAction(count: unknown): boolean {
  return typeof count === 'number' && count !== 0;
}

/**
 * What a line's quantity buttons act on, as the guest reads it: the product, and the day and
 * card of an album bought from the story ("One Day Pass 2023.05.01 880056780001"). Every line
 * has its own pair, so their names carry it.
 */
export function lineSubject(productName: string, line: Cartdetails): string {
  const extra = line.extraParams;
  const field = (key: string) => {
    const value = extra !== null && typeof extra === 'object' ? (extra as Record<string, unknown>)[key] : undefined;
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  const day = field('albumDate');
  return [productName, day === undefined ? undefined : albumDateText(day), field('guestCode')].filter((part) => part !== undefined && part !== '').join(' ');
}
