// The app's palette. Colours that carry meaning are named for what they mean.
export const AppColors = {
  /** The theme's primary blue: whatever is active (buttons, links, selected icons). */
  primary: '#1994D7',
  /** Inactive icons and labels. */
  inactive: '#A1AFC0',
  /** Ordinary dark text. */
  darkText: '#253B56',
  /** Light grey of backgrounds, borders and the app bar. */
  lightGrey: '#D0D7DE',
  white: '#FFFFFF',
  black: '#000000',
  /** The toolkit's standard grey, the theme's accent. */
  accentGrey: '#9E9E9E',
  /** Grey shade 200: the background behind card pictures. */
  smokyWhite: '#EEEEEE',
  errorRed: '#FF2E00',
  transparent: 'transparent',
} as const;

export const smokyWhite = AppColors.smokyWhite;
