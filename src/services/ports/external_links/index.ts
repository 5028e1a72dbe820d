// The browser: a new tab, cut off from the app's window. Only web, mail and phone addresses
// go: a "javascript:" or "data:" address from a page or a file would run in the app's origin.
import type { OpenExternalUrl } from './types';

const openable = /^(https?|mailto|tel|sms):/i;

export const openExternalUrl: OpenExternalUrl = async (url) => {
  if (!openable.test(url.trim())) throw new Error('Refused to open an address that is not a web, mail or phone address');
  if (typeof window === 'undefined') return;
  window.open(url, '_blank', 'noopener,noreferrer');
};
