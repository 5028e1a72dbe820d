// What the image caches need of the platform: a place for the files and the default index.
import type { CacheFileStore } from '@/services/image_cache/cache_files';
import type { CacheIndex } from '@/services/image_cache/cache_index';

export type ImageCachePlatform = {
  /** The files of the cache named `key`. */
  fileStore(key: string): CacheFileStore;
  /** The index of the cache named `key`: SQLite on phones, IndexedDB in the browser. */
  openIndex(key: string): Promise<CacheIndex>;
  /**
   * Whether a picture whose download gives no reply at all shows from its address instead:
   * a browser can't read the bytes of a host that sends no CORS headers, but can show them.
   */
  showAddressWhenUnreadable: boolean;
};
