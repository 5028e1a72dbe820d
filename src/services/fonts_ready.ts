// The root draws its first frame once the app's fonts are in, a font fails to load, or the
// platform's swap period has passed (the web then shows the system font until they arrive).
import { useFonts, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontAssets, fontSwapMs } from '@/theme/font_files';

export function useFontsReady(assets: Record<string, FontSource> = fontAssets, swapMs: number | null = fontSwapMs): boolean {
  const [loaded, error] = useFonts(assets);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (swapMs === null) return;
    const timer = setTimeout(() => setWaited(true), swapMs);
    return () => clearTimeout(timer);
  }, [swapMs]);
  return loaded || error !== null || waited;
}
