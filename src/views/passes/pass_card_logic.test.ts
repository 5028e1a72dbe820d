/*
 * Checks the pure text and ticking helpers behind the pass cards, calling them directly without
 * drawing a card.
 */
import { activationDateText, backText, badgeText, expiryDateText, tickCountText, toggled } from './pass_card_logic';

describe('pass card texts', () => {
  // The blank needs an exact match: with a leading space the "no date" value is written out, and
  // "2024-7-4" gains no zeros.
  it.each([
    ['2024-07-14', '2024.07.14'],
    ['0001-01-01', ''],
    ['2024-7-4', '2024.7.4'],
    [' 0001-01-01', ' 0001.01.01'],
    ['', ''],
    [undefined, ''],
  ])('writes the activation date %j as %j', (date, text) => {
    expect(activationDateText(date)).toBe(text);
  });

  it.each([
    ['2025-07-14', '2025.07.14'],
    ['0001-01-01', '0001.01.01'],
    [undefined, ''],
  ])('writes the expiry date %j as %j, "no date" included', (date, text) => {
    expect(expiryDateText(date)).toBe(text);
  });

  // A missing flag reads as inactive, since only a strict true counts.
  it.each([
    [true, 'Active', 'This passcard is already active'],
    [false, 'Inactive', 'You have not activated a Tavora Glimra card'],
    [undefined, 'Inactive', 'You have not activated a Tavora Glimra card'],
  ])('with "IsUsed" %j shows the badge %j and the back %j', (isUsed, badge, back) => {
    expect(badgeText(isUsed)).toBe(badge);
    expect(backText(isUsed)).toBe(back);
  });
});

describe('ticking passes', () => {
  // Unticking A from C, A, B leaves C, B, with the others in place.
  it('keeps the order of ticking and unticks a ticked code', () => {
    let codes = toggled([], 'C');
    codes = toggled(codes, 'A');
    codes = toggled(codes, 'B');
    expect(codes).toEqual(['C', 'A', 'B']);
    expect(toggled(codes, 'A')).toEqual(['C', 'B']);
  });

  // Before any list is shown the total is undefined and counts as 0, hence "(1/0)".
  it('counts the ticked passes over the last list shown', () => {
    expect(tickCountText(3, 5)).toBe('(3/5)');
    expect(tickCountText(1, undefined)).toBe('(1/0)');
  });
});
