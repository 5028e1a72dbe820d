// The three family names the app's styles use. The files behind them are Nunito Sans
// (SIL Open Font License), a close open relative of the typeface the design names; which
// files each platform loads is in `font_files`.
export const FontFamilies = {
  regular: 'Avenir',
  black: 'AvenirBlack',
  heavy: 'AvenirHeavy',
} as const;
