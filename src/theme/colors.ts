// The app's palette. Colours that carry meaning are named for what they mean.
export const AppColors = {
  /** The theme's primary blue: whatever is active (buttons, links, selected icons). */
  primary: '#1994D7',
  /** Inactive icons, lines and fills. */
  inactive: '#A1AFC0',
  /** Inactive and secondary texts: the inactive grey-blue darkened to read at 4.5:1 on white, the bars and the download rows. */
  inactiveText: '#5A6E86',
  /** The brand blue darkened for texts on the grey bars and the drawer's header, where the brand blue itself reads too faintly. */
  primaryOnGrey: '#10608C',
  /** Ordinary dark text. */
  darkText: '#253B56',
  /** Light grey of backgrounds, borders and the app bar. */
  lightGrey: '#D0D7DE',
  white: '#FFFFFF',
  black: '#000000',
  /** The toolkit's standard grey, the theme's accent (icons and lines). */
  accentGrey: '#9E9E9E',
  /** The accent grey darkened for texts: 4.5:1 on white, the bars and the grey shade 200. */
  greyText: '#6B6B6B',
  /** Grey shade 200: the background behind card pictures. */
  smokyWhite: '#EEEEEE',
  errorRed: '#FF2E00',
  /** The error red darkened under white text (the refusal toast). */
  errorFill: '#D42400',
  transparent: 'transparent',
  /** Grey values beside their labels (the order screens): dark enough to read on white. */
  valueGrey: '#757575',
  /** Background of the page bars. */
  barBackground: '#ECF1F4',
  /** Divider lines under form rows. */
  divider: '#8294AA',
  /** Outline of a bordered field at rest. */
  fieldBorder: '#BBE0FC',
  /** The grey of the "No connection!" line, dark enough to read on white. */
  mutedGrey: '#6B6B6B',
  /** The error text under a plain field: the toolkit's red, a shade darker to read on the bars. */
  fieldError: '#C62828',
  /** The red star of a required caption, a shade darker than the toolkit's to read on white. */
  requiredRed: '#D32F2F',
  /** Black at 20 %: the busy loader's dimming. */
  loaderBarrier: '#00000033',
  /** Black at 60 %: the busy box, dark enough under its white text over a white page. */
  busyBox: '#00000099',
  /** Black at 50 %: the veil over a ticked photo. */
  tickedVeil: '#00000080',
  /** Black at 40 %: the shade over the account screens' picture. */
  backdropShade: '#00000066',
  /** Black at 60 %: behind white text laid over a picture (the Me header's name, the scanner's prompt); it reads at 4.5:1 over any picture. */
  textShade: '#00000099',
  /** Black at 54 %: behind an open dialog. */
  dialogBarrier: '#0000008A',
  /** Black at 54 %: the letter bubble of the country list. */
  bubble: '#0000008A',
  /** The dark grey of snack bars and toasts. */
  snackBar: '#323232',
  /** Touch ripples on dark and on light surfaces. */
  rippleLight: '#FFFFFF33',
  rippleDark: '#0000001F',
  /** White at 50 %: the dimmed frame round the scanner's cut-out. */
  scanOverlay: '#FFFFFF80',
  /** The scanner's moving line. */
  scanLine: '#A1AFC0',
  /** The toolkit's dark text, where a widget keeps the toolkit's default look. */
  toolkitText: '#000000DE',
  /** The toolkit's hint grey, likewise. */
  toolkitHint: '#00000099',
  /** The grey-blue of the about page's notices, dark enough to read on white. */
  greyBlue: '#5B6B80',
  /** The light blue band of a download row. */
  downloadBand: '#EAF5FC',
  /** The grey of the download ring's track and of an unmarked row. */
  ringTrack: '#D8DEE4',
} as const;

export const smokyWhite = AppColors.smokyWhite;
