// The app's image caches. Screens don't make their own: they show pictures through
// `CachedImage`, which uses the photo cache unless it is given another.
import { imageCachePlatform } from '@/services/ports/image_cache';

import { defaultCacheConfig, photoCacheConfig, type CacheConfig } from './cache_config';
import { fetchImage, type ImageFetcher } from './cache_files';
import { ImageCacheManager } from './cache_manager';
import { loadJsonIndex } from './load_json_index';

let fetcher: ImageFetcher = fetchImage;
const shared = new Map<string, ImageCacheManager>();

function sharedCache(config: CacheConfig): ImageCacheManager {
  let cache = shared.get(config.key);
  if (!cache) {
    cache = new ImageCacheManager({
      config,
      files: imageCachePlatform.fileStore(config.key, config.maxNrOfCacheObjects),
      openIndex: () => imageCachePlatform.openIndex(config.key),
      fetcher,
      showAddressWhenUnreadable: imageCachePlatform.showAddressWhenUnreadable,
      drawsAddresses: imageCachePlatform.drawsAddresses,
      whenIdle: imageCachePlatform.whenIdle,
    });
    shared.set(config.key, cache);
  }
  return cache;
}

/** The story's photos: the grids, the tickets, the selection screen and the pager. */
export function photoImageCache(): ImageCacheManager {
  return sharedCache(photoCacheConfig);
}

/** Every other network picture (product pictures, payment logos, video thumbnails). */
export function defaultImageCache(): ImageCacheManager {
  return sharedCache(defaultCacheConfig);
}

/**
 * The photo editor's own cache, made each time the editor opens: the photo cache's files
 * and limits, with its index kept as a JSON file rather than in the shared database.
 */
export function editorImageCache(): ImageCacheManager {
  const files = imageCachePlatform.fileStore(photoCacheConfig.key, photoCacheConfig.maxNrOfCacheObjects);
  return new ImageCacheManager({
    config: photoCacheConfig,
    files,
    openIndex: async () => (await loadJsonIndex()).JsonCacheIndex.open(files, `${photoCacheConfig.key}.json`),
    fetcher,
    showAddressWhenUnreadable: imageCachePlatform.showAddressWhenUnreadable,
  });
}

/** Tests download through their own fetcher and start each test with fresh caches. */
export function setImageFetcherForTests(next: ImageFetcher): void {
  fetcher = next;
  shared.clear();
}
