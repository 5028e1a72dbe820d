// The browser's side: the origin-private file system stands in for the app's documents
// directory (its root is the empty path), so saved media stay with this site.
import { privateFolder } from './private_files';
import type { MediaStorage } from './types';

export const mediaStorage: MediaStorage = {
  layout: 'appDocuments',
  sdkLevel: null,
  temporaryDirectory: async () => '/.temporary',
  externalStorageDirectory: async () => null,
  documentsDirectory: async () => '',
  directoryExists: async (path) => {
    try {
      await privateFolder(path, false);
      return true;
    } catch {
      return false;
    }
  },
  createDirectory: async (path) => {
    await privateFolder(path, true);
  },
};
