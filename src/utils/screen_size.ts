// The three width classes by which screens pick their paddings and widths.
import { Dimensions, useWindowDimensions } from 'react-native';

export const ScreenSize = { small: 'small', medium: 'medium', large: 'large' } as const;
export type ScreenSize = (typeof ScreenSize)[keyof typeof ScreenSize];

/** Below 600 is small, 600 to 840 inclusive medium, anything else (a width that is no number too) large. */
export function screenSizeFor(width: number): ScreenSize {
  if (width < 600) return ScreenSize.small;
  if (width >= 600 && width <= 840) return ScreenSize.medium;
  return ScreenSize.large;
}

/** The class of the window's logical width at the moment of the call. */
export function getScreenSize(): ScreenSize {
  return screenSizeFor(Dimensions.get('window').width);
}

/** The class of the window's width, re-rendering the caller when the window is resized. */
export function useScreenSize(): ScreenSize {
  return screenSizeFor(useWindowDimensions().width);
}
