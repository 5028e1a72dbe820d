// Phones: the platform's own launch screen gives way by itself; there is nothing to take away.
import type { HideStaticSplash } from './types';

export const hideStaticSplash: HideStaticSplash = () => {};
