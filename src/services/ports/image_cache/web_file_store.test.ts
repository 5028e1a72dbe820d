/**
 * @jest-environment node
 */
// The browser's side of the image cache: Node has the same Blob, Response and blob addresses.
import { resolveObjectURL } from 'node:buffer';
import { URL as NodeUrl } from 'node:url';

import { IDBFactory } from 'fake-indexeddb';

import { photoCacheConfig } from '@/services/image_cache/cache_config';
import { ImageCacheManager } from '@/services/image_cache/cache_manager';
import { FakeImageFetcher, tinyPng } from '@test/fake_image_fetcher';

import { IndexedDbCacheIndex } from './indexed_db_cache_index';
import { WebCacheFileStore } from './web_file_store';

/** Cache Storage as the browser keeps it, in memory. */
class FakeCacheStorage {
  /**
   * Contents by cache name, then by file name. They outlive any one store, so two stores over the
   * same instance act as two visits.
   */
  readonly caches = new Map<string, Map<string, { bytes: Uint8Array; type: string }>>();
  /**
   * While set, each `put` fails as in a browser that has run out of space.
   */
  full = false;

  async open(name: string): Promise<Cache> {
    let entries = this.caches.get(name);
    if (!entries) {
      entries = new Map();
      this.caches.set(name, entries);
    }
    // A constant keeps the type without undefined inside the functions below, which `let` would
    // lose.
    const store = entries;
    const cache = {
      match: async (key: string) => {
        const entry = store.get(key);
        // A new Response for each match, because a body can be read only once.
        return entry ? new Response(new Blob([entry.bytes as Uint8Array<ArrayBuffer>], { type: entry.type })) : undefined;
      },
      put: async (key: string, response: Response) => {
        if (this.full) throw new DOMException('Quota exceeded', 'QuotaExceededError');
        // Keeps the bytes and their type instead of the Response, whose body is used up by this
        // reading.
        store.set(key, { bytes: new Uint8Array(await response.arrayBuffer()), type: response.headers.get('content-type') ?? '' });
      },
      delete: async (key: string) => store.delete(key),
    };
    // Has just the three methods the tests need, hence the cast through unknown.
    return cache as unknown as Cache;
  }
}

const storage = () => new FakeCacheStorage();

// The phones' runtime that Jest loads replaces the blob addresses; the browser's are Node's.
beforeEach(() => {
  // Node's own function registers the blob where `resolveObjectURL` looks, so the tests can read
  // back what an address shows and see when it is revoked.
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => NodeUrl.createObjectURL(blob as unknown as Parameters<typeof NodeUrl.createObjectURL>[0]));
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((uri) => NodeUrl.revokeObjectURL(uri));
});

describe('WebCacheFileStore', () => {
  it('keeps a picture in Cache Storage and shows it through one blob address while it is shown', async () => {
    const caches = storage();
    const files = new WebCacheFileStore('customCacheKey', caches as unknown as CacheStorage);
    await files.write('f1', tinyPng, 'image/png');
    expect(caches.caches.get('customCacheKey')?.size).toBe(1);
    const a = await files.open('f1');
    // `openNow` can't wait for Cache Storage; it succeeds because `open` has already made the
    // address, and hands out the same one.
    const b = files.openNow('f1');
    expect(a?.uri).toMatch(/^blob:/);
    expect(b?.uri).toBe(a?.uri);
    const blob = await resolveObjectURL(a?.uri ?? '')?.arrayBuffer();
    expect(new Uint8Array(blob ?? new ArrayBuffer(0))).toEqual(tinyPng);
    a?.release();
    b?.release();
    // A second release by the same holder must do no harm.
    b?.release();
    // Kept a little after the last picture let go of it.
    expect(files.openNow('f1')?.uri).toBe(a?.uri);
  });

  it('revokes the blob addresses beyond the few it keeps after their pictures went', async () => {
    const files = new WebCacheFileStore('customCacheKey', storage() as unknown as CacheStorage);
    // 60 files, each opened and let go in turn, are more than the store keeps addresses for: f0,
    // the longest unused, loses its address while f59, the latest, still has one.
    const names = Array.from({ length: 60 }, (_, i) => `f${i}`);
    for (const name of names) await files.write(name, tinyPng, 'image/png');
    const first = await files.open('f0');
    first?.release();
    for (const name of names.slice(1)) (await files.open(name))?.release();
    expect(files.openNow('f0')).toBeUndefined();
    // The address itself is dead, not merely forgotten by the store.
    expect(resolveObjectURL(first?.uri ?? '')).toBeUndefined();
    expect(files.openNow('f59')).toBeDefined();
    // Still in Cache Storage, so it opens again under a new address.
    const again = await files.open('f0');
    expect(again?.uri).toMatch(/^blob:/);
    expect(again?.uri).not.toBe(first?.uri);
  });

  it('keeps a shown picture\'s address when its file is removed', async () => {
    const files = new WebCacheFileStore('customCacheKey', storage() as unknown as CacheStorage);
    await files.write('f1', tinyPng);
    const shown = await files.open('f1');
    // The picture is still on show, so the removal leaves the file in place. Once it is released,
    // the same call does remove it.
    await files.remove('f1');
    expect(await files.exists('f1')).toBe(true);
    shown?.release();
    await files.remove('f1');
    expect(await files.exists('f1')).toBe(false);
    expect(await files.open('f1')).toBeUndefined();
  });

  it('makes the files an earlier visit left ready to show at once, as many as it keeps', async () => {
    const caches = storage();
    const earlier = new WebCacheFileStore('customCacheKey', caches as unknown as CacheStorage);
    for (const name of ['f1', 'f2', 'f3']) await earlier.write(name, tinyPng, 'image/png');
    // A new store over the same Cache Storage is the next visit; it knows no addresses yet and may
    // keep two files ready.
    const files = new WebCacheFileStore('customCacheKey', caches as unknown as CacheStorage, 2);
    expect(files.peek('f1')).toBeUndefined();
    // Taken in the order given: f3 and f1 fill the two places and f2 is left out. A name without a
    // file causes no failure.
    await files.prepare(['f3', 'f1', 'f2', 'missing']);
    const shown = files.peek('f3');
    expect(shown).toMatch(/^blob:/);
    // Opening hands out the address `peek` gave, so a picture already drawn from it needn't
    // change.
    expect(files.openNow('f3')?.uri).toBe(shown);
    expect(files.peek('f1')).toMatch(/^blob:/);
    // Past the two it keeps.
    expect(files.peek('f2')).toBeUndefined();
    expect(new Uint8Array((await resolveObjectURL(shown ?? '')?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(tinyPng);
  });

  it.each([
    ['there is no Cache Storage', undefined],
    ['Cache Storage is full', Object.assign(storage(), { full: true })],
  ])('keeps files in memory for the visit when %s', async (_case, caches) => {
    const files = new WebCacheFileStore('customCacheKey', caches as unknown as CacheStorage | undefined);
    // The write must resolve although Cache Storage took nothing, and the same store must then
    // read the text back.
    await files.writeText('index.json', '[1]');
    expect(await files.readText('index.json')).toBe('[1]');
    await files.write('f1', tinyPng);
    expect((await files.open('f1'))?.uri).toMatch(/^blob:/);
  });
});

describe('the web\'s image cache across a reload', () => {
  it('shows a picture from Cache Storage and IndexedDB after a reload without downloading it again', async () => {
    const caches = storage();
    const databases = new IDBFactory();
    const fetcher = new FakeImageFetcher();
    // Each call builds a new manager, store and index over the same `caches` and `databases`, so
    // only what those two hold carries over, as in a reload.
    const visit = () =>
      new ImageCacheManager({
        config: photoCacheConfig,
        files: new WebCacheFileStore(photoCacheConfig.key, caches as unknown as CacheStorage),
        openIndex: () => IndexedDbCacheIndex.open(databases, photoCacheConfig.key),
        fetcher: fetcher.fetch,
      });
    const url = 'https://media.example/t/1.png';
    // The first visit downloads the picture, stores it and lets go of it.
    (await visit().getFile(url)).release();
    const shown = await visit().getFile(url);
    expect(shown.uri).toMatch(/^blob:/);
    // Still the one request of the first visit: the second was served from what was stored.
    expect(fetcher.requests).toEqual([url]);
  });
});
