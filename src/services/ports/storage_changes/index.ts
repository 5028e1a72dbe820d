// The browser's storage events: what another tab of the site wrote to or removed from the
// local storage they share (a tab never hears its own changes).
import type { StorageChanges } from './types';

export const storageChanges: StorageChanges = {
  listen(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
    const onStorage = (event: StorageEvent) => {
      if (typeof localStorage !== 'undefined' && event.storageArea !== null && event.storageArea !== localStorage) return;
      listener(event.key, event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
