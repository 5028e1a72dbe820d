// The web loads WOFF2 subsets of the phones' TTFs, the Latin the app's texts use
// (`npm run fonts:web` writes them); Chinese falls back to the system's CJK font. Text swaps
// to them when they arrive, so the first frame waits for them only briefly.
import { FontDisplay, type FontSource } from 'expo-font';

import { FontFamilies } from './fonts';

export const fontAssets: Record<string, FontSource> = {
  [FontFamilies.regular]: { uri: require('../../assets/fonts/nunito_sans_400.woff2'), display: FontDisplay.SWAP },
  [FontFamilies.black]: { uri: require('../../assets/fonts/nunito_sans_900.woff2'), display: FontDisplay.SWAP },
  [FontFamilies.heavy]: { uri: require('../../assets/fonts/nunito_sans_800.woff2'), display: FontDisplay.SWAP },
};

/** How long the first frame waits for the fonts; null: until they are in. */
export const fontSwapMs: number | null = 100;
