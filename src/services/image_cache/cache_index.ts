// The index of a cache's files: which address each cached file holds and when it was last
// shown. Phones keep it in SQLite, the web in IndexedDB, the editor's cache in a JSON file.

export type CacheObject = {
  /** What the picture is looked up by: its address unless the screen gives another key. */
  key: string;
  url: string;
  /** The file's name in the cache's folder. */
  fileName: string;
  /** When the file was last shown (ms since 1970); least recently shown files leave first. */
  touchedAt: number;
  /** When the file was downloaded (ms since 1970). */
  fetchedAt: number;
  length: number;
};

export type CacheIndex = {
  get(key: string): Promise<CacheObject | undefined>;
  /** Every object, in no particular order (a cache holds a few hundred at most). */
  all(): Promise<CacheObject[]>;
  /** Adds the object, or replaces the one with its key. */
  put(object: CacheObject): Promise<void>;
  touch(key: string, at: number): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  /**
   * The objects to clear away: those last shown at or before `touchedBefore`, and those
   * beyond the `keep` most recently shown ones.
   */
  expired(touchedBefore: number, keep: number): Promise<CacheObject[]>;
  close(): Promise<void>;
};

/** Sorts most recently shown first; ties go by key, so every index answers alike. */
export const byRecentUse = (a: CacheObject, b: CacheObject): number => b.touchedAt - a.touchedAt || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);

/** What `expired` answers, least recently shown first, for the indexes that rank in memory. */
export function expiredOf(objects: Iterable<CacheObject>, touchedBefore: number, keep: number): CacheObject[] {
  return [...objects]
    .sort(byRecentUse)
    .filter((object, rank) => rank >= keep || object.touchedAt <= touchedBefore)
    .reverse();
}
