// Web: cached pictures in the browser's Cache Storage, their index in IndexedDB. No SQLite
// here, so the page needs no cross-origin isolation (which would shut out the operator's
// framed pages and the service's pictures).
import { MemoryCacheIndex } from '@/services/image_cache/memory_cache_index';
import { logError } from '@/utils/logger';

import { IndexedDbCacheIndex } from './indexed_db_cache_index';
import type { ImageCachePlatform } from './types';
import { WebCacheFileStore } from './web_file_store';

export const imageCachePlatform: ImageCachePlatform = {
  fileStore: (key, objects) => new WebCacheFileStore(key, undefined, objects),
  openIndex: async (key) => {
    if (typeof indexedDB === 'undefined') return new MemoryCacheIndex();
    try {
      return await IndexedDbCacheIndex.open(indexedDB, key);
    } catch (error) {
      // A private window may refuse IndexedDB; the cache then lasts the visit.
      logError('imageCachePlatform.openIndex', error instanceof Error ? error.name : 'failed');
      return new MemoryCacheIndex();
    }
  },
  showAddressWhenUnreadable: true,
  drawsAddresses: true,
  // A second at the most: a list scrolled without pause still has its pictures taken in.
  whenIdle: () =>
    new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
      else setTimeout(resolve);
    }),
};
