/*
 * Calls `rovingTarget` directly, without rendering, to pin which index each key leads to in a
 * given orientation.
 */
import { rovingTarget } from './roving_focus';

describe('where a key moves within a group of three', () => {
  it.each([
    ['ArrowRight', 0, 'both', 1],
    ['ArrowDown', 1, 'both', 2],
    ['ArrowRight', 2, 'both', 0],
    ['ArrowLeft', 0, 'both', 2],
    ['ArrowUp', 1, 'both', 0],
    ['Home', 2, 'horizontal', 0],
    ['End', 0, 'horizontal', 2],
    ['ArrowLeft', 1, 'horizontal', 0],
    ['ArrowUp', 1, 'horizontal', undefined],
    ['ArrowDown', 1, 'horizontal', undefined],
    ['Enter', 1, 'both', undefined],
    ['a', 1, 'both', undefined],
  ] as const)('%s from %d (%s) leads to %p', (key, from, orientation, to) => {
    // The count is 3 for each case, so 2 leads on to 0 and 0 back to 2.
    expect(rovingTarget(key, from, 3, orientation)).toBe(to);
  });

  it('leads nowhere in an empty group', () => {
    // The count is tested before the modulo, which would give NaN for 1 % 0.
    expect(rovingTarget('ArrowRight', 0, 0, 'both')).toBeUndefined();
  });
});
