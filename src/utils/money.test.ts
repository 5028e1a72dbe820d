/*
 * Holds money sums to exact results, which plain floating-point arithmetic would miss.
 */
import { lineTotal, sumOf, toFen } from './money';

describe('money in fen', () => {
  it.each([
    [19.9, 3, 59.7],
    [0.1, 3, 0.3],
    [134.1, 7, 938.7],
    [199, 2, 398],
    [39.99, 0, 0],
  ])('%p × %p is %p', (price, quantity, total) => {
    expect(lineTotal(price, quantity)).toBe(total);
  });

  it('adds amounts without drift', () => {
    expect(sumOf([0.1, 0.2])).toBe(0.3);
    // In fen this is 5970 + 13410 + 1 = 19381.
    expect(sumOf([59.7, 134.1, 0.01])).toBe(193.81);
    expect(sumOf([])).toBe(0);
  });

  // 0.29 × 100 falls just below 29, so cutting off instead of rounding would lose a fen.
  it('reads a price of two decimals as its whole fen', () => {
    expect(toFen(19.9)).toBe(1990);
    expect(toFen(0.29)).toBe(29);
    expect(toFen(134.1)).toBe(13410);
  });
});
