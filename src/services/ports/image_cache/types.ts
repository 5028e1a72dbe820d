// What the image caches need of the platform: a place for the files and the default index.
import type { CacheFileStore } from '@/services/image_cache/cache_files';
import type { CacheIndex } from '@/services/image_cache/cache_index';

export type ImageCachePlatform = {
  /** The files of the cache named `key`. */
  fileStore(key: string): CacheFileStore;
  /** The index of the cache named `key`: SQLite on phones, IndexedDB in the browser. */
  openIndex(key: string): Promise<CacheIndex>;
};
