// The phones load the font package's TTFs and draw nothing before they are in: a text laid
// out in the system font would keep it.
import type { FontSource } from 'expo-font';

import { FontFamilies } from './fonts';

export const fontAssets: Record<string, FontSource> = {
  [FontFamilies.regular]: require('@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf'),
  [FontFamilies.black]: require('@expo-google-fonts/nunito-sans/900Black/NunitoSans_900Black.ttf'),
  [FontFamilies.heavy]: require('@expo-google-fonts/nunito-sans/800ExtraBold/NunitoSans_800ExtraBold.ttf'),
};

/** How long the first frame waits for the fonts; null: until they are in. */
export const fontSwapMs: number | null = null;
