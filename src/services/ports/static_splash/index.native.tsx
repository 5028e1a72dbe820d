// Phones: the platform's own launch screen gives way by itself; there is nothing to take away,
// and the splash draws its logo itself.
import type { HideStaticSplash, SplashLogoProps } from './types';

export const hideStaticSplash: HideStaticSplash = () => {};

export function SplashLogo({ fallback }: SplashLogoProps) {
  return fallback;
}
