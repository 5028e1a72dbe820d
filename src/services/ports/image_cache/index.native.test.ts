// The phones' image cache end to end: files in the cache directory, the index in SQLite
// (expo-file-system and expo-sqlite stand in through the test set-up's mocks).
import { File, Paths } from 'expo-file-system';

import { photoCacheConfig } from '@/services/image_cache/cache_config';
import type { CacheIndex } from '@/services/image_cache/cache_index';
import { ImageCacheManager } from '@/services/image_cache/cache_manager';
import { FakeImageFetcher, tinyPng } from '@test/fake_image_fetcher';

import { imageCachePlatform } from './index.native';

const url = 'https://media.example/t/1.png';

/**
 * Builds a manager over the real platform port. The key is the same on each call, so a second
 * `start` finds the files and database of the first, as a restarted app would.
 */
function start(fetcher: FakeImageFetcher) {
  const opened: CacheIndex[] = [];
  const cache = new ImageCacheManager({
    config: photoCacheConfig,
    files: imageCachePlatform.fileStore(photoCacheConfig.key, photoCacheConfig.maxNrOfCacheObjects),
    // Remembers the index it opens, since `stop` has to close it before another manager opens the
    // same database.
    openIndex: async () => {
      const index = await imageCachePlatform.openIndex(photoCacheConfig.key);
      opened.push(index);
      return index;
    },
    fetcher: fetcher.fetch,
  });
  return { cache, stop: () => Promise.all(opened.map((index) => index.close())) };
}

describe('the phones\' image cache', () => {
  it('keeps the picture as a file in the cache folder and finds it through SQLite after a restart', async () => {
    const fetcher = new FakeImageFetcher();
    const first = start(fetcher);
    const shown = await first.cache.getFile(url);
    // The cache's key is the name of its folder.
    expect(shown.uri.startsWith(`${Paths.cache.uri}customCacheKey/`)).toBe(true);
    expect(await new File(shown.uri).bytes()).toEqual(tinyPng);
    await first.stop();

    const second = start(fetcher);
    const again = await second.cache.getFile(url);
    expect(again.uri).toBe(shown.uri);
    // One request for two managers: the second found the picture through the stored index and
    // file.
    expect(fetcher.requests).toEqual([url]);
    await second.stop();
  });

  it('downloads again when the system emptied the cache folder', async () => {
    const fetcher = new FakeImageFetcher();
    const { cache } = start(fetcher);
    const shown = await cache.getFile(url);
    // Only the file goes; its entry stays in the index. The manager must notice that the entry
    // points to nothing and fetch again.
    new File(shown.uri).delete();
    const again = await cache.getFile(url);
    // The new download is kept under another file name, so its address differs from the lost
    // one's.
    expect(again.uri).not.toBe(shown.uri);
    expect(fetcher.count(url)).toBe(2);
  });
});
