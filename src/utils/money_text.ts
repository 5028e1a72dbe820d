// The three ways the app writes an amount of yuan. The shop, the product page and the cart's
// lines show a price as it came ("¥ 199.0", "¥ 134.1"); the buying road and the cart's total
// show two decimals ("¥ 59.70"); where there is nothing to pay yet, "¥ 0".
import { toFen } from './money';
import { realText } from './text_form';

export const yuanPrefix = '¥ ';

/** A price as the shop lists it: 199 reads "¥ 199.0", 19.9 reads "¥ 19.9". */
export function priceText(price: number): string {
  return `${yuanPrefix}${realText(price)}`;
}

/** Two decimals of the amount's whole fen, as the sums of `money.ts` count them: 59.7 reads "59.70". */
export function twoDecimals(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const fen = toFen(amount);
  const sign = fen < 0 ? '-' : '';
  const whole = Math.abs(fen);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** An amount to pay: "¥ 59.70". */
export function amountText(amount: number): string {
  return `${yuanPrefix}${twoDecimals(amount)}`;
}

/** What the order screens show while there is no amount yet. */
export const noAmountText = '¥ 0';
