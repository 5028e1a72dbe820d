/*
 * Checks the width classes at both edges, 600 and 840, by faking the window's size, which
 * getScreenSize reads anew at each call.
 */
import { Dimensions } from 'react-native';

import { getScreenSize, screenSizeFor, ScreenSize } from './screen_size';

describe('getScreenSize', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [0, ScreenSize.small],
    [599.9, ScreenSize.small],
    [600, ScreenSize.medium],
    [840, ScreenSize.medium],
    [840.1, ScreenSize.large],
    [1280, ScreenSize.large],
  ])('classes a window %p wide as %s', (width, expected) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    expect(getScreenSize()).toBe(expected);
  });

  // Both comparisons with NaN are false, so it falls through to the last return.
  it('classes a width that is no number as large', () => {
    expect(screenSizeFor(Number.NaN)).toBe(ScreenSize.large);
  });
});
