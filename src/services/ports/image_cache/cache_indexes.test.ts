/*
 * Puts the SQLite, IndexedDB and JSON indexes through one shared set of tests, so that the three
 * answer alike whatever they store in. A test takes a fresh place from `reopenable`, opens an
 * index on it, works through the index's own methods and closes it; opening the same place twice
 * plays a restart of the app. Entries come from `object`, whose short keys and small times make
 * the expected order easy to read. What concerns one index alone, an unreadable JSON file or the
 * copies the in-memory index hands out, is tested apart below.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDatabaseAsync } from 'expo-sqlite';

import type { CacheIndex, CacheObject } from '@/services/image_cache/cache_index';
import { JsonCacheIndex } from '@/services/image_cache/json_cache_index';
import { MemoryCacheIndex } from '@/services/image_cache/memory_cache_index';
import { MemoryFileStore } from '@test/memory_file_store';

import { IndexedDbCacheIndex } from './indexed_db_cache_index';
import { SqliteCacheIndex } from './sqlite_cache_index';

/**
 * `touchedAt` fills `fetchedAt` as well, so an entry touched later is expected as `object('a',
 * 100, { touchedAt: 300 })`: the touch moves one time and leaves the other at 100. `extra` is
 * spread last and therefore wins.
 */
const object = (key: string, touchedAt: number, extra: Partial<CacheObject> = {}): CacheObject => ({
  key,
  url: `https://media.example/${key}.png`,
  fileName: `file-${key}`,
  touchedAt,
  fetchedAt: touchedAt,
  length: 10,
  ...extra,
});

/** Each index, and a way to open the same index again as after a restart of the app. */
type Kind = { name: string; reopenable: () => { open: () => Promise<CacheIndex> } };

const kinds: Kind[] = [
  {
    name: 'the phones\' SQLite index',
    // The name is drawn once per place: `open` called twice reaches the same database, while
    // another test gets its own.
    reopenable: () => {
      const name = `cache-${Math.random()}.db`;
      return { open: async () => SqliteCacheIndex.open(await openDatabaseAsync(name)) };
    },
  },
  {
    name: 'the web\'s IndexedDB index',
    // The factory holds its databases in memory, so it is made outside `open`; made inside, a
    // reopened index would be empty.
    reopenable: () => {
      const factory = new IDBFactory();
      return { open: () => IndexedDbCacheIndex.open(factory, 'customCacheKey') };
    },
  },
  {
    name: 'the editor\'s JSON index',
    reopenable: () => {
      const files = new MemoryFileStore();
      return { open: () => JsonCacheIndex.open(files, 'customCacheKey.json') };
    },
  },
];

const keys = (objects: CacheObject[]) => objects.map((o) => o.key);

describe.each(kinds)('$name', ({ reopenable }) => {
  it('finds, replaces, touches and removes objects by key', async () => {
    const index = await reopenable().open();
    await index.put(object('a', 100));
    await index.put(object('b', 200));
    expect(await index.get('a')).toEqual(object('a', 100));
    expect(await index.get('missing')).toBeUndefined();
    await index.put(object('a', 300, { fileName: 'file-a2', length: 99 }));
    expect(await index.get('a')).toEqual(object('a', 300, { fileName: 'file-a2', length: 99 }));
    await index.touch('b', 500);
    expect((await index.get('b'))?.touchedAt).toBe(500);
    // Touching an unknown key must not create an entry for it.
    await index.touch('missing', 500);
    expect(await index.get('missing')).toBeUndefined();
    // An unknown key among those to remove is passed over, and the known ones still go.
    await index.remove(['a', 'missing']);
    expect(await index.get('a')).toBeUndefined();
    expect(await index.get('b')).toBeDefined();
    await index.close();
  });

  it('hands out every object it holds', async () => {
    const index = await reopenable().open();
    expect(await index.all()).toEqual([]);
    await index.put(object('a', 100));
    await index.put(object('b', 200));
    await index.touch('a', 300);
    // Sorted by key first, because the test asks for no particular order from `all`.
    expect((await index.all()).sort((x, y) => (x.key < y.key ? -1 : 1))).toEqual([object('a', 100, { touchedAt: 300 }), object('b', 200)]);
    await index.close();
  });

  it('names the objects past the limit, least recently shown first, and those not shown since a time', async () => {
    const index = await reopenable().open();
    for (const [key, at] of [['a', 10], ['b', 40], ['c', 20], ['d', 30], ['e', 50]] as const) await index.put(object(key, at));
    // From the most recent: e 50, b 40, d 30, c 20, a 10. Keeping 3 spares e, b and d, and no time
    // is as low as 0, so a and c are named.
    expect(keys(await index.expired(0, 3))).toEqual(['a', 'c']);
    // The time limit includes its own value: d, touched at exactly 30, goes although 10 entries
    // may stay.
    expect(keys(await index.expired(30, 10))).toEqual(['a', 'c', 'd']);
    // Keeping 2 names a, c and d, and the time limit names a and c again; each comes out once.
    expect(keys(await index.expired(20, 2))).toEqual(['a', 'c', 'd']);
    expect(keys(await index.expired(Number.POSITIVE_INFINITY, 0))).toEqual(['a', 'c', 'd', 'b', 'e']);
    expect(await index.expired(0, 5)).toEqual([]);
    await index.close();
  });

  it('still holds its objects when it is opened again, as after a restart', async () => {
    const place = reopenable();
    const first = await place.open();
    await first.put(object('a', 100));
    await first.put(object('b', 200));
    // Touches and removals have to survive the restart too, not only the first `put`.
    await first.touch('a', 300);
    await first.remove(['b']);
    await first.close();
    const again = await place.open();
    expect(await again.get('a')).toEqual(object('a', 100, { touchedAt: 300 }));
    expect(await again.get('b')).toBeUndefined();
    await again.close();
  });
});

describe('the editor\'s JSON index', () => {
  it('starts empty over an index file that doesn\'t read', async () => {
    const files = new MemoryFileStore();
    await files.writeText('customCacheKey.json', '{not json');
    const index = await JsonCacheIndex.open(files, 'customCacheKey.json');
    expect(await index.expired(Number.POSITIVE_INFINITY, 0)).toEqual([]);
    await index.put(object('a', 1));
    // The first `put` replaces the unreadable text with a valid list holding just the new entry.
    expect(JSON.parse((await files.readText('customCacheKey.json')) ?? '[]')).toEqual([object('a', 1)]);
  });

  it('keeps the entries of an index file that read, skipping those that don\'t', async () => {
    const files = new MemoryFileStore();
    // The second entry has a key but lacks the other fields, and the third is no object at all.
    await files.writeText('customCacheKey.json', JSON.stringify([object('a', 1), { key: 'b' }, 'c']));
    const index = await JsonCacheIndex.open(files, 'customCacheKey.json');
    expect(keys(await index.expired(Number.POSITIVE_INFINITY, 0))).toEqual(['a']);
  });
});

describe('the in-memory index', () => {
  it('hands out copies, so a caller changing one doesn\'t change the index', async () => {
    const index = new MemoryCacheIndex();
    await index.put(object('a', 1));
    const copy = await index.get('a');
    if (copy) copy.touchedAt = 99;
    expect((await index.get('a'))?.touchedAt).toBe(1);
  });
});
