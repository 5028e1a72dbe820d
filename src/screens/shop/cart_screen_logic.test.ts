/*
 * Checks the cart rules as plain functions on hand-built lines and products, with no screen
 * rendered. The money cases run one set of lines through the total, the piece count and the button
 * label, so the three are seen to agree. The selection cases pass arrays of cart item ids in and
 * compare the arrays that come back.
 */
import { Cartdetails } from '@/models/cart';
import { Products } from '@/models/products';
import { makeProduct } from '@test/replies';

import { allSelected, cartTotal, followCart, lineSubject, payLabel, pieceCount, showsEditAction, stepped, toggled, toggledAll } from './cart_screen_logic';

/**
 * UnitPrice differs from Net_Price in both records, so a total built on the wrong field can't
 * pass.
 */
const products = Products.fromJson({
  Data: [makeProduct({ ProductID: 7, Net_Price: 19.9, UnitPrice: 25 }), makeProduct({ ProductID: 8, Net_Price: 134.1, UnitPrice: 149 })],
});
/**
 * The default price of 1 matches neither product: product 7 must cost 19.9, while the unlisted
 * product 99 falls back to its line's own 10.05, giving 20.1 for two.
 */
const line = (cartItemID: number, productID: number, quantity: number, price = 1) => new Cartdetails({ cartItemID, productID, quantity, price });

describe('the cart total and count', () => {
  it.each<[string, Cartdetails[], number, number, string]>([
    ['1 and 2 pieces', [line(1, 7, 1), line(2, 8, 2)], 288.1, 3, 'Pay(3)'],
    ['3 prints', [line(1, 7, 3)], 59.7, 3, 'Pay(3)'],
    ['a line priced by itself', [line(1, 99, 2, 10.05)], 20.1, 2, 'Pay(2)'],
    ['no pieces', [line(1, 7, 0)], 0, 0, 'Pay'],
    ['no lines', [], 0, 0, 'Pay'],
  ])('%s: net price × quantity, the pieces on the button', (_case, lines, total, count, label) => {
    // toBe compares exactly, so a floating-point remainder in 19.9 + 2 × 134.1 = 288.1 would fail.
    expect(cartTotal(products, lines)).toBe(total);
    expect(pieceCount(lines)).toBe(count);
    expect(payLabel('Pay', pieceCount(lines))).toBe(label);
  });
});

describe('quantity steps', () => {
  it.each<[number, 1 | -1, number | undefined]>([
    [1, 1, 2],
    [99, 1, 100],
    [2, -1, 1],
    [1, -1, undefined],
    [0, -1, undefined],
  ])('from %p by %p gives %p', (quantity, step, expected) => {
    const from = line(1, 7, quantity);
    const next = stepped(from, step);
    expect(next?.quantity).toBe(expected);
    // The step must return a new line and leave the one it was given alone.
    expect(from.quantity).toBe(quantity);
  });
});

describe('the selection', () => {
  const lines = [line(11, 7, 1), line(12, 8, 1), line(13, 7, 1)];

  it('adds and removes one id, and selects all or none', () => {
    expect(toggled([11], 12)).toEqual([11, 12]);
    expect(toggled([11, 12], 11)).toEqual([12]);
    expect(allSelected([11, 12, 13], lines)).toBe(true);
    expect(toggledAll([11, 12, 13], lines)).toEqual([]);
    expect(toggledAll([12], lines)).toEqual([11, 12, 13]);
    // Both lengths are 0 here, yet an empty cart must not tick "Select All".
    expect(allSelected([], [])).toBe(false);
  });

  it('keeps only ids still in the cart after a reload', () => {
    // The result keeps the order of the selection, not that of the cart.
    expect(followCart([13, 11, 12], [line(12, 8, 1), line(13, 7, 1)])).toEqual([13, 12]);
    expect(followCart([11], [])).toEqual([]);
  });

  it.each([
    [undefined, false],
    [0, false],
    [3, true],
    ['3', false],
  ])('shows "Edit" for a stored count of %p: %p', (count, shown) => {
    expect(showsEditAction(count)).toBe(shown);
  });
});

describe('what a line\'s buttons name', () => {
  it.each([
    ['the product, day and card of an album', { albumDate: '2023-05-01', guestCode: '880056780001' }, 'One Day Pass 2023.05.01 880056780001'],
    ['the product and the card when the day is missing', { guestCode: '880056780001' }, 'One Day Pass 880056780001'],
    ['the product alone without extra fields', null, 'One Day Pass'],
    ['the product alone when the fields are no texts', { albumDate: 20230501, guestCode: [] }, 'One Day Pass'],
    ['the product alone for a text in place of the fields', 'album', 'One Day Pass'],
  ])('%s', (_case, extraParams, subject) => {
    expect(lineSubject('One Day Pass', new Cartdetails({ cartItemID: 1, productID: 7, quantity: 1, extraParams }))).toBe(subject);
  });
});
