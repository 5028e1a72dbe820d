// What the image caches need of the platform: a place for the files and the default index.
import type { CacheFileStore } from '@/services/image_cache/cache_files';
import type { CacheIndex } from '@/services/image_cache/cache_index';

export type ImageCachePlatform = {
  /** The files of the cache named `key`, which holds at most `objects` files. */
  fileStore(key: string, objects: number): CacheFileStore;
  /** The index of the cache named `key`: SQLite on phones, IndexedDB in the browser. */
  openIndex(key: string): Promise<CacheIndex>;
  /**
   * Whether a picture whose download gives no reply at all shows from its address instead:
   * a browser can't read the bytes of a host that sends no CORS headers, but can show them.
   */
  showAddressWhenUnreadable: boolean;
  /**
   * Whether a picture the cache doesn't hold yet may be drawn from its address while the
   * cache takes it in: a browser then hands the cache the bytes from its own HTTP cache.
   */
  drawsAddresses: boolean;
  /** Resolves when the page has a moment to spare: taking in a drawn picture waits for it. */
  whenIdle(): Promise<void>;
};
