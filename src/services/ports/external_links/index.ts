// The browser: a new tab, cut off from the app's window.
import type { OpenExternalUrl } from './types';

export const openExternalUrl: OpenExternalUrl = async (url) => {
  if (typeof window === 'undefined') return;
  window.open(url, '_blank', 'noopener,noreferrer');
};
