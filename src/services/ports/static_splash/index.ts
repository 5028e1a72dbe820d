// Browsers: the page's static splash (scripts/static_splash.js), which the splash screen
// replaces when it mounts.
import type { HideStaticSplash } from './types';

export const staticSplashId = 'static-splash';

export const hideStaticSplash: HideStaticSplash = () => {
  if (typeof document === 'undefined') return;
  document.getElementById(staticSplashId)?.remove();
  document.getElementById(`${staticSplashId}-style`)?.remove();
};
