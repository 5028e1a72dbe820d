/*
 * Fixes how prices and amounts are written, with results from the money helpers fed in as they
 * come.
 */
import { lineTotal, sumOf } from './money';
import { amountText, noAmountText, priceText, twoDecimals } from './money_text';

describe('money texts', () => {
  // A listed price keeps its own decimals, with at least one for a whole number.
  it.each([
    [199.0, '¥ 199.0'],
    [19.9, '¥ 19.9'],
    [134.1, '¥ 134.1'],
    [0, '¥ 0.0'],
    [0.01, '¥ 0.01'],
    [39.99, '¥ 39.99'],
    [1e21, '¥ 1e+21'],
  ])('writes the price %p as the shop lists it: %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it.each([
    [lineTotal(19.9, 3), '59.70'],
    [199, '199.00'],
    [0, '0.00'],
    [0.29, '0.29'],
    [sumOf([0.1, 0.2]), '0.30'],
    [sumOf([199, lineTotal(134.1, 2)]), '467.20'],
    [-12.5, '-12.50'],
    [0.004, '0.00'],
  ])('writes the amount %p with two decimals: %p', (amount, text) => {
    expect(twoDecimals(amount)).toBe(text);
    expect(amountText(amount)).toBe(`¥ ${text}`);
  });

  // This text differs from a real zero, which reads "¥ 0.0" as a price and "¥ 0.00" as an amount.
  it('writes "¥ 0" where there is no amount yet', () => {
    expect(noAmountText).toBe('¥ 0');
  });
});
