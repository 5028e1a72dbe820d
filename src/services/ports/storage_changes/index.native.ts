// Phones run one window of the app: nobody else changes its storage.
import type { StorageChanges } from './types';

export const storageChanges: StorageChanges = {
  listen: () => () => {},
};
