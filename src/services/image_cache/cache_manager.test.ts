import { FakeImageFetcher } from '@test/fake_image_fetcher';
import { MemoryFileStore } from '@test/memory_file_store';

import { photoCacheConfig, type CacheConfig } from './cache_config';
import { ImageCacheManager } from './cache_manager';
import { MemoryCacheIndex } from './memory_cache_index';

const day = 86_400_000;
const url = (n: number) => `https://media.example/t/${n}.png`;

function cacheOver(config: CacheConfig = photoCacheConfig, showAddressWhenUnreadable = false) {
  // The clock is an object so that the cache's `now` reads the changed value after a test adds to
  // it. Months count from zero in `Date.UTC`, so 6 is July.
  const clock = { now: Date.UTC(2024, 6, 14, 9) };
  const files = new MemoryFileStore();
  const index = new MemoryCacheIndex();
  const fetcher = new FakeImageFetcher();
  // `openIndex` hands out the same index that is returned to the test, so entries can be read or
  // compared behind the cache's back.
  const cache = new ImageCacheManager({ config, files, openIndex: async () => index, fetcher: fetcher.fetch, now: () => clock.now, showAddressWhenUnreadable });
  /** Shows a picture and lets it go again, as a cell scrolled past would. */
  const show = async (n: number) => (await cache.getFile(url(n))).release();
  return { cache, clock, files, index, fetcher, show };
}

/** Lets the downloads started so far reach the fetcher. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ImageCacheManager', () => {
  it('downloads a picture once and shows it from its file after that', async () => {
    const { cache, fetcher, files } = cacheOver();
    const first = await cache.getFile(url(1));
    const again = await cache.getFile(url(1));
    expect(fetcher.requests).toEqual([url(1)]);
    expect(again.uri).toBe(first.uri);
    expect(files.pictures()).toHaveLength(1);
  });

  it('downloads once for two pictures of one address asked for at the same time', async () => {
    const { cache, fetcher } = cacheOver();
    fetcher.hold();
    const both = Promise.all([cache.getFile(url(1)), cache.getFile(url(1))]);
    await settle();
    // The second call finds the first one's promise in `resolving` under the same key and waits
    // for that, so a single request reaches the fetcher.
    expect(fetcher.held).toHaveLength(1);
    fetcher.held[0]?.release();
    const [a, b] = await both;
    expect(a.uri).toBe(b.uri);
    expect(fetcher.requests).toEqual([url(1)]);
  });

  it('looks a picture up by the key it is given', async () => {
    const { cache, fetcher } = cacheOver();
    await cache.getFile('https://media.example/m/1.png?sig=a', 'photo-1');
    // Only the query differs, and the entry is found under 'photo-1', so the new address is not
    // requested.
    await cache.getFile('https://media.example/m/1.png?sig=b', 'photo-1');
    expect(fetcher.requests).toEqual(['https://media.example/m/1.png?sig=a']);
  });

  it('keeps at most 200 pictures; the least recently shown leave first', async () => {
    const { cache, clock, fetcher, files, show } = cacheOver();
    for (let n = 0; n < 200; n += 1) {
      // Each picture needs its own time: equal times are ranked by key, and the text order of the
      // addresses would then decide which one leaves.
      clock.now += 1000;
      await show(n);
    }
    // Picture 0 is shown again, so picture 1 is now the least recently shown.
    clock.now += 1000;
    await show(0);
    clock.now += 1000;
    // This is the 201st picture. Ranked by last showing, 200 comes at rank 0, 0 at rank 1, 199 at
    // rank 2, and so on to 2 at rank 199; picture 1 gets rank 200, the first one past the limit.
    await show(200);
    // The download has already scheduled a cleanup that nobody waits for. `cleanUp` joins it if it
    // is still running and asks for one more round, so the files can be counted afterwards.
    await cache.cleanUp();
    expect(files.pictures()).toHaveLength(200);
    fetcher.requests.length = 0;
    await show(0);
    await show(2);
    await show(200);
    expect(fetcher.requests).toEqual([]);
    // Picture 1 comes last because downloading it makes 201 again and would push out another
    // picture the test still wants to find.
    await show(1);
    expect(fetcher.requests).toEqual([url(1)]);
  });

  it('treats a picture not shown for 7 days as stale: it is downloaded again and the old file goes', async () => {
    const { clock, fetcher, files, show } = cacheOver();
    await show(1);
    const [oldFile] = files.pictures();
    // One millisecond short of the limit: an age of 604,799,999 ms is below 604,800,000, so the
    // file is still fresh and its time is renewed.
    clock.now += 7 * day - 1;
    await show(1);
    expect(fetcher.requests).toEqual([url(1)]);
    // Shown a moment ago, so the seven days start again from here.
    clock.now += 7 * day;
    // The age is now exactly the stale period, which no longer counts as fresh. The new file is
    // written and indexed before the old one is removed, all before `getFile` answers.
    await show(1);
    expect(fetcher.requests).toEqual([url(1), url(1)]);
    expect(files.pictures()).toHaveLength(1);
    expect(files.pictures()).not.toContain(oldFile);
  });

  it('clears away the files of stale pictures when it cleans up', async () => {
    const { cache, clock, files, show } = cacheOver();
    await show(1);
    clock.now += 3 * day;
    await show(2);
    // Picture 1 is now 3 + 4 = 7 days old and picture 2 is 4 days old. Cleanup takes an entry
    // whose age equals the stale period, the same boundary that `getFile` uses.
    clock.now += 4 * day;
    await show(3);
    await cache.cleanUp();
    // Picture 1 was last shown 7 days ago; 2 and 3 stay.
    expect(files.pictures()).toHaveLength(2);
  });

  it('never runs an 11th download at once; the waiting ones start as running ones end', async () => {
    const { cache, fetcher } = cacheOver();
    fetcher.hold();
    // The addresses differ, so no two calls share a download. `allSettled` is needed because one
    // of them is made to fail below.
    const pictures = Promise.allSettled(Array.from({ length: 25 }, (_, n) => cache.getFile(url(n))));
    await settle();
    expect(fetcher.held).toHaveLength(10);
    expect(cache.activeFetches).toBe(10);
    // A finished and a failed download must both give their place back; if a failure kept its
    // place, only 9 would be running afterwards. The total becomes 10 + 2 = 12 requests.
    fetcher.held.shift()?.release();
    fetcher.held.shift()?.fail();
    await settle();
    expect(fetcher.held).toHaveLength(10);
    expect(fetcher.requests).toHaveLength(12);
    // The waiting downloads start in the order they were asked for.
    expect(fetcher.requests.slice(10)).toEqual([url(10), url(11)]);
    // Releasing one download lets a waiting one start only after a turn, so the list has to be
    // refilled by `settle` before its length is tested again.
    while (fetcher.held.length > 0) {
      fetcher.held.shift()?.release();
      await settle();
    }
    const outcomes = await pictures;
    expect(outcomes.filter((o) => o.status === 'rejected')).toHaveLength(1);
    expect(fetcher.peak).toBe(10);
    expect(cache.activeFetches).toBe(0);
  });

  it('fails for an address that answers an error, keeping nothing, and tries again next time', async () => {
    const { cache, fetcher, files } = cacheOver();
    fetcher.fail(url(1));
    await expect(cache.getFile(url(1))).rejects.toThrow("The picture's address answered 404");
    expect(files.pictures()).toEqual([]);
    await expect(cache.getFile(url(1))).rejects.toThrow();
    // An error reply is not remembered, and the finished attempt has left `resolving`, so the
    // second call asks the address again.
    expect(fetcher.count(url(1))).toBe(2);
  });

  it('shows the address itself, in a browser, for a picture whose host gives no reply it can read', async () => {
    const { cache, fetcher, files } = cacheOver(photoCacheConfig, true);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fetcher.refuse(url(1)).fail(url(2));
    expect((await cache.getFile(url(1))).uri).toBe(url(1));
    expect((await cache.getFile(url(1))).uri).toBe(url(1));
    // The first refusal puts the address in `unreadable`, and the second call returns from there
    // without reaching the fetcher.
    expect(fetcher.count(url(1))).toBe(1);
    expect(files.pictures()).toEqual([]);
    // An error reply is no picture to show.
    await expect(cache.getFile(url(2))).rejects.toThrow('answered 404');
  });

  it('fails, on phones, for a picture whose download gives no reply', async () => {
    const { cache, fetcher } = cacheOver();
    fetcher.refuse(url(1));
    await expect(cache.getFile(url(1))).rejects.toThrow('Failed to fetch');
  });

  it('shows a stale picture when it can\'t be downloaded again', async () => {
    const { cache, clock, fetcher, show } = cacheOver();
    await show(1);
    clock.now += 8 * day;
    fetcher.fail(url(1));
    // The stale entry makes the cache try a download first; when that fails and the old file still
    // exists, its name is returned instead of the error.
    const file = await cache.getFile(url(1));
    expect(file.uri).toMatch(/^memory:\/\//);
    expect(fetcher.count(url(1))).toBe(2);
  });

  it('downloads again when the file went from under the index', async () => {
    const { fetcher, files, show } = cacheOver();
    await show(1);
    // The index still lists the picture as fresh. The check that its file exists is what sends the
    // next showing to a download.
    files.files.clear();
    await show(1);
    expect(fetcher.count(url(1))).toBe(2);
    expect(files.pictures()).toHaveLength(1);
  });

  it('downloads a forgotten picture again the next time it shows', async () => {
    const { cache, fetcher, files, show } = cacheOver();
    await show(1);
    await cache.forget(url(1));
    expect(files.pictures()).toEqual([]);
    expect(cache.getFileNow(url(1))).toBeUndefined();
    await show(1);
    expect(fetcher.count(url(1))).toBe(2);
  });

  it('shows a picture resolved in this run at once, and nothing it hasn\'t resolved', async () => {
    const { cache, show } = cacheOver();
    expect(cache.getFileNow(url(1))).toBeUndefined();
    await show(1);
    expect(cache.getFileNow(url(1))?.uri).toMatch(/^memory:\/\//);
  });

  it('reads its index once, and from then on tells at once what it holds', async () => {
    const { cache, clock, index, show } = cacheOver();
    const opened = jest.fn(async () => index);
    const counted = new ImageCacheManager({ config: photoCacheConfig, files: new MemoryFileStore(), openIndex: opened, fetcher: new FakeImageFetcher().fetch });
    // Undefined means the index has not been read yet, which differs from false. This same call
    // starts the reading.
    expect(counted.holds(url(1))).toBeUndefined();
    await settle();
    expect([counted.holds(url(1)), opened.mock.calls.length]).toEqual([false, 1]);
    await (await counted.getFile(url(1))).release();
    expect([counted.holds(url(1)), counted.peekNow(url(1)), opened.mock.calls.length]).toEqual([true, expect.stringMatching(/^memory:\/\//), 1]);
    // Another cache over the same index file sees what it holds when it starts.
    await show(2);
    // The file store is empty here, because `holds` answers from the index alone. The shared clock
    // matters: the entry carries its time, and against the real date it could count as stale.
    const later = new ImageCacheManager({ config: photoCacheConfig, files: new MemoryFileStore(), openIndex: async () => index, fetcher: new FakeImageFetcher().fetch, now: () => clock.now });
    later.holds(url(2));
    await settle();
    expect(later.holds(url(2))).toBe(true);
    expect(cache.holds(url(3))).toBe(false);
  });

  it('makes the fresh files of an index it reads ready to show, the most recently shown first', async () => {
    const clock = { now: Date.UTC(2024, 6, 14, 9) };
    const index = new MemoryCacheIndex();
    // With a stale period of 7 days, 'a' and 'b' are fresh at 3 days and 1 day, while 'c' at 8
    // days is left out of the preparation.
    for (const [key, ago] of [['a', 3 * day], ['b', day], ['c', 8 * day]] as const) {
      await index.put({ key, url: key, fileName: `file-${key}`, touchedAt: clock.now - ago, fetchedAt: clock.now - ago, length: 1 });
    }
    const prepared: string[][] = [];
    const files = Object.assign(new MemoryFileStore(), { prepare: async (names: readonly string[]) => void prepared.push([...names]) });
    const cache = new ImageCacheManager({ config: photoCacheConfig, files, openIndex: async () => index, fetcher: new FakeImageFetcher().fetch, now: () => clock.now });
    cache.holds('a');
    await settle();
    expect(prepared).toEqual([['file-b', 'file-a']]);
    // A stale file is no picture to show at once.
    expect([cache.holds('b'), cache.holds('c'), cache.hasFile('c')]).toEqual([true, false, true]);
  });

  it('takes in a picture drawn from its address once, asking for the bytes the platform drew', async () => {
    const { cache, fetcher, files } = cacheOver();
    const asked: unknown[] = [];
    const seen = new ImageCacheManager({
      config: photoCacheConfig,
      files,
      openIndex: async () => new MemoryCacheIndex(),
      fetcher: async (address, options) => {
        asked.push(options);
        return fetcher.fetch(address, options);
      },
    });
    seen.keepDrawn(url(1));
    // The index is still being read, so the picture is not yet known as held; the running download
    // under the same key is what prevents a second one.
    seen.keepDrawn(url(1));
    // `keepDrawn` returns nothing to wait for, so the test gives its background steps time to
    // finish.
    await settle();
    await settle();
    seen.keepDrawn(url(1));
    await settle();
    expect([fetcher.requests, asked]).toEqual([[url(1)], [{ drawn: true }]]);
    expect(seen.getFileNow(url(1))?.uri).toMatch(/^memory:\/\//);
    // Both caches share the file store but not the index, and this one has not read its own yet.
    expect(cache.holds(url(1))).toBeUndefined();
  });

  it('notes a picture shown from memory as shown, and tells its index in one go a little later', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      const { cache, clock, index, show } = cacheOver();
      await show(1);
      clock.now += 1000;
      const shownAt = clock.now;
      cache.getFileNow(url(1))?.release();
      // The new time is so far only in the manager's memory. That works because a download stores
      // a copy of the entry there, so changing it leaves the index's object alone.
      expect((await index.get(url(1)))?.touchedAt).toBeLessThan(shownAt);
      // The asynchronous form also lets promises run, which the write needs because it waits for
      // the index before touching the entry.
      await jest.advanceTimersByTimeAsync(2000);
      expect((await index.get(url(1)))?.touchedAt).toBe(shownAt);
    } finally {
      // Done in `finally` so that a failed expectation doesn't leave later tests with timers that
      // stand still.
      jest.useRealTimers();
    }
  });
});
