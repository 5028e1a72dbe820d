// The three family names the app's styles use. The files behind them are Nunito Sans
// (SIL Open Font License), a close open relative of the typeface the design names.
export const FontFamilies = {
  regular: 'Avenir',
  black: 'AvenirBlack',
  heavy: 'AvenirHeavy',
} as const;

export const fontAssets = {
  [FontFamilies.regular]: require('@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf'),
  [FontFamilies.black]: require('@expo-google-fonts/nunito-sans/900Black/NunitoSans_900Black.ttf'),
  [FontFamilies.heavy]: require('@expo-google-fonts/nunito-sans/800ExtraBold/NunitoSans_800ExtraBold.ttf'),
};
