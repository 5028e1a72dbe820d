// The app's only theme, built once.
import type { TextStyle } from 'react-native';

import { AppColors } from './colors';
import { FontFamilies } from './fonts';

const white = AppColors.white;

/**
 * `extra` is spread last, so it can override the family, the size or the white colour; without it,
 * `text(FontFamilies.regular, 57)` is Avenir at 57 in white.
 */
const text = (fontFamily: string, fontSize: number, extra: TextStyle = {}): TextStyle => ({
  fontFamily,
  fontSize,
  color: white,
  ...extra,
});

/**
 * `bodyLarge` and `bodyMedium` are both 16 and differ only in family, so swapping one for the
 * other changes the weight and not the size.
 */
export const AppTheme = {
  lightTheme: {
    colors: {
      background: AppColors.white,
      primary: AppColors.primary,
      accent: AppColors.accentGrey,
      appBar: AppColors.lightGrey,
    },
    input: {
      filled: true,
      fillColor: AppColors.white,
      underlineColor: AppColors.white,
      underlineWidth: 1,
      topRadius: 4,
    },
    text: {
      displayLarge: text(FontFamilies.regular, 57),
      displayMedium: text(FontFamilies.regular, 45),
      displaySmall: text(FontFamilies.regular, 36),
      headlineMedium: text(FontFamilies.regular, 28),
      headlineSmall: text(FontFamilies.regular, 24),
      titleLarge: text(FontFamilies.regular, 22),
      bodyLarge: text(FontFamilies.black, 16),
      bodyMedium: text(FontFamilies.regular, 16),
      bodySmall: text(FontFamilies.heavy, 12),
    },
  },
} as const;

/**
 * Derived from the object, so a key added to the theme appears in the type without a second edit.
 */
export type Theme = typeof AppTheme.lightTheme;
