// Phones: cached pictures as files in the app's cache directory (expo-file-system), their
// index in an SQLite database (expo-sqlite).
import { Directory, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { ExpoFileStore } from './expo_file_store';
import { SqliteCacheIndex } from './sqlite_cache_index';
import type { ImageCachePlatform } from './types';

export const imageCachePlatform: ImageCachePlatform = {
  fileStore: (key) => new ExpoFileStore(new Directory(Paths.cache, key)),
  openIndex: async (key) => SqliteCacheIndex.open(await openDatabaseAsync(`${key}.db`)),
  // Without a reply there is nothing a phone could show either.
  showAddressWhenUnreadable: false,
  // A phone's picture view and its fetch keep no cache in common: it would download twice.
  drawsAddresses: false,
  whenIdle: () => Promise.resolve(),
};
