/*
 * Checks the home shell's pure rules against tables of inputs and results: the time between two
 * back presses, the tab for a route index and the text of an album day.
 */
import { albumDateText, isSecondBackPress, tabIndexOf } from './home_screen_logic';

describe('the double back press', () => {
  it.each<[string, number | undefined, number, boolean]>([
    ['a first press', undefined, 10_000, false],
    ['a second press 1 s later', 10_000, 11_000, true],
    ['a second press exactly 2 s later', 10_000, 12_000, true],
    ['a second press 2 s and 1 ms later', 10_000, 12_001, false],
    ['a second press much later', 10_000, 30_000, false],
  ])('leaves the app on %s: %s', (_case, last, now, leaves) => {
    // Both times are arguments, so no fake clock is needed: 12,000 - 10,000 is just the limit and
    // counts, 12,001 doesn't.
    expect(isSecondBackPress(last, now)).toBe(leaves);
  });
});

describe('the home shell', () => {
  it.each<[number | undefined, number]>([
    [0, 0],
    [1, 1],
    [2, 2],
    [undefined, 0],
    [3, 0],
    [-1, 0],
  ])('opens tab index %s as tab %i', (index, tab) => {
    expect(tabIndexOf(index)).toBe(tab);
  });

  it('shows album days with dots and nothing for a missing one', () => {
    expect(albumDateText('2023-05-01')).toBe('2023.05.01');
    expect(albumDateText(undefined)).toBe('');
  });
});
