// The browser: Back (and a phone's back gesture) walks the browser's history, so each page of
// the app's stack keeps one history entry of its own; Back then closes the top dialog or
// pops the top page, and leaves the app only from its first page.
import { createBrowserBack } from './browser_back';
import type { SystemBack } from './types';

export const systemBack: SystemBack =
  typeof window !== 'undefined' && typeof window.history?.pushState === 'function'
    ? createBrowserBack(window.history, window)
    : { addBackHandler: () => () => {}, followStack: () => () => {}, leave: () => {} };
