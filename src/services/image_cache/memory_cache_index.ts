// An index held in memory only: where the browser offers no IndexedDB (a private window of
// some browsers), the cache still spares the repeated downloads of one visit.
import { expiredOf, type CacheIndex, type CacheObject } from './cache_index';

export class MemoryCacheIndex implements CacheIndex {
  protected readonly objects = new Map<string, CacheObject>();

  async get(key: string): Promise<CacheObject | undefined> {
    const object = this.objects.get(key);
    return object && { ...object };
  }

  async all(): Promise<CacheObject[]> {
    return [...this.objects.values()].map((object) => ({ ...object }));
  }

  async put(object: CacheObject): Promise<void> {
    this.objects.set(object.key, { ...object });
  }

  async touch(key: string, at: number): Promise<void> {
    const object = this.objects.get(key);
    if (object) object.touchedAt = at;
  }

  async remove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.objects.delete(key);
  }

  async expired(touchedBefore: number, keep: number): Promise<CacheObject[]> {
    return expiredOf(this.objects.values(), touchedBefore, keep).map((object) => ({ ...object }));
  }

  async close(): Promise<void> {}
}
