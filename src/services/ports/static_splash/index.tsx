// Browsers: the page's static splash (scripts/static_splash.js), which the splash screen
// replaces when it mounts, drawing the same logo picture in the same place, so that the
// first frame doesn't change by a pixel.
import { createElement, useState } from 'react';

import type { HideStaticSplash, SplashLogoProps } from './types';

export const staticSplashId = 'static-splash';

const pageLogo = (): string | undefined =>
  typeof document === 'undefined' ? undefined : (document.querySelector(`#${staticSplashId} img`)?.getAttribute('src') ?? undefined);

export const hideStaticSplash: HideStaticSplash = () => {
  if (typeof document === 'undefined') return;
  document.getElementById(staticSplashId)?.remove();
  document.getElementById(`${staticSplashId}-style`)?.remove();
};

export function SplashLogo({ fallback, testID }: SplashLogoProps) {
  // Read before the static splash goes; a page without one (a development server) has the fallback.
  const [address] = useState(pageLogo);
  if (!address) return fallback;
  return createElement('img', { src: address, alt: '', width: 150, height: 60, style: { display: 'block', width: 150, height: 60 }, 'data-testid': testID });
}
