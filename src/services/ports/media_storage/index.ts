// The browser's side: the origin-private file system stands in for the app's documents
// directory (its root is the empty path), so saved media stay with this site.
import type { MediaStorage } from './types';

type DirectoryHandle = {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandle>;
};

async function privateRoot(): Promise<DirectoryHandle> {
  const storage = (globalThis.navigator as { storage?: { getDirectory?: () => Promise<DirectoryHandle> } } | undefined)
    ?.storage;
  if (!storage?.getDirectory) throw new Error('This browser keeps no files for the app');
  return storage.getDirectory();
}

async function walk(path: string, create: boolean): Promise<DirectoryHandle> {
  let handle = await privateRoot();
  for (const name of path.split('/').filter((part) => part.length > 0)) {
    handle = await handle.getDirectoryHandle(name, { create });
  }
  return handle;
}

export const mediaStorage: MediaStorage = {
  layout: 'appDocuments',
  externalStorageDirectory: async () => null,
  documentsDirectory: async () => '',
  directoryExists: async (path) => {
    try {
      await walk(path, false);
      return true;
    } catch {
      return false;
    }
  },
  createDirectory: async (path) => {
    await walk(path, true);
  },
};
