// Prices are yuan with two decimals. Adding or multiplying them as binary fractions drifts
// (3 × 19.9 gives 59.699999999999996), so sums are taken in whole fen and divided once.

/** A price in whole fen (0.01 yuan). */
export const toFen = (yuan: number): number => Math.round(yuan * 100);

/** Whole fen back as yuan. */
export const fromFen = (fen: number): number => fen / 100;

/** Quantity times unit price: 3 × 19.9 is 59.7. */
export function lineTotal(unitPrice: number, quantity: number): number {
  return fromFen(toFen(unitPrice) * quantity);
}

/** The sum of several amounts: 0.1 + 0.2 is 0.3. */
export function sumOf(amounts: readonly number[]): number {
  return fromFen(amounts.reduce((fen, amount) => fen + toFen(amount), 0));
}
