// The web's cache index: one object store in an IndexedDB database named after the cache,
// with an index on the time each file was last shown.
import { expiredOf, type CacheIndex, type CacheObject } from '@/services/image_cache/cache_index';

const storeName = 'cacheObject';
const byTouch = 'touchedAt';

/**
 * Settles with a single request, which is enough for reading. A write can still be undone after
 * its request succeeded, so writes wait for `finished` instead.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Resolves once the whole transaction is committed. Aborts are listened for separately because a
 * transaction can fail at the commit, for instance for lack of space, without any request having
 * failed.
 */
function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export class IndexedDbCacheIndex implements CacheIndex {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(factory: IDBFactory, name: string): Promise<IndexedDbCacheIndex> {
    const request = factory.open(name, 1);
    // Runs only where the database doesn't exist yet at version 1. A change to the store or its
    // index therefore needs a higher version and a step here for databases already made.
    request.onupgradeneeded = () => {
      const store = request.result.createObjectStore(storeName, { keyPath: 'key' });
      store.createIndex(byTouch, 'touchedAt');
    };
    return new IndexedDbCacheIndex(await done(request));
  }

  /**
   * `work` must make its requests at once or from the handlers of earlier ones: IndexedDB commits
   * a transaction by itself when no request is left, so awaiting anything else inside `work` would
   * find it closed.
   */
  private async write(work: (store: IDBObjectStore) => void): Promise<void> {
    const transaction = this.db.transaction(storeName, 'readwrite');
    work(transaction.objectStore(storeName));
    await finished(transaction);
  }

  async get(key: string): Promise<CacheObject | undefined> {
    const store = this.db.transaction(storeName, 'readonly').objectStore(storeName);
    return (await done(store.get(key))) as CacheObject | undefined;
  }

  async all(): Promise<CacheObject[]> {
    const store = this.db.transaction(storeName, 'readonly').objectStore(storeName);
    return (await done(store.getAll())) as CacheObject[];
  }

  put(object: CacheObject): Promise<void> {
    return this.write((store) => store.put({ ...object }));
  }

  touch(key: string, at: number): Promise<void> {
    return this.write((store) => {
      const request = store.get(key);
      // The `put` is made inside the handler, while the transaction is still open, so no other
      // write can come between reading the entry and storing it. An unknown key stores nothing.
      request.onsuccess = () => {
        const object = request.result as CacheObject | undefined;
        if (object) store.put({ ...object, touchedAt: at });
      };
    });
  }

  remove(keys: readonly string[]): Promise<void> {
    return this.write((store) => {
      for (const key of keys) store.delete(key);
    });
  }

  async expired(touchedBefore: number, keep: number): Promise<CacheObject[]> {
    const store = this.db.transaction(storeName, 'readonly').objectStore(storeName);
    // A cache holds a few hundred entries at most; reading them all is cheaper than two cursors.
    const all = (await done(store.index(byTouch).getAll())) as CacheObject[];
    return expiredOf(all, touchedBefore, keep);
  }

  async close(): Promise<void> {
    // Transactions already started still run to their end; new ones are refused.
    this.db.close();
  }
}
