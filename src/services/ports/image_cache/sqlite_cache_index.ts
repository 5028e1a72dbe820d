// The phones' cache index: one table in an SQLite database named after the cache.
import type { CacheIndex, CacheObject } from '@/services/image_cache/cache_index';

type Param = string | number | null;

/** The part of expo-sqlite's database that the index uses. */
export type SqlDatabase = {
  /**
   * Takes several statements at once but no bound values, so it suits the schema; the methods
   * below take one statement with its values.
   */
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: Param[]): Promise<unknown>;
  getFirstAsync<T>(source: string, params: Param[]): Promise<T | null>;
  getAllAsync<T>(source: string, params: Param[]): Promise<T[]>;
  closeAsync(): Promise<void>;
};

/**
 * Run at each opening, which `IF NOT EXISTS` makes harmless for a database that already has its
 * table.
 */
const schema = `
CREATE TABLE IF NOT EXISTS cacheObject (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  fileName TEXT NOT NULL,
  touchedAt INTEGER NOT NULL,
  fetchedAt INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cacheObjectTouchedAt ON cacheObject (touchedAt);
`;

/**
 * The names equal the fields of `CacheObject`, so a row is used as one without conversion. `put`
 * binds its values in this same order.
 */
const columns = 'key, url, fileName, touchedAt, fetchedAt, length';

// Far below SQLite's limit of bound values in one statement.
const removalBatch = 200;

export class SqliteCacheIndex implements CacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  /**
   * The index takes over the open database: its `close` closes it.
   */
  static async open(db: SqlDatabase): Promise<SqliteCacheIndex> {
    await db.execAsync(schema);
    return new SqliteCacheIndex(db);
  }

  async get(key: string): Promise<CacheObject | undefined> {
    // SQLite's null for no row becomes the undefined that `CacheIndex` promises.
    return (await this.db.getFirstAsync<CacheObject>(`SELECT ${columns} FROM cacheObject WHERE key = ?`, [key])) ?? undefined;
  }

  all(): Promise<CacheObject[]> {
    return this.db.getAllAsync<CacheObject>(`SELECT ${columns} FROM cacheObject`, []);
  }

  async put(o: CacheObject): Promise<void> {
    await this.db.runAsync(`INSERT OR REPLACE INTO cacheObject (${columns}) VALUES (?, ?, ?, ?, ?, ?)`, [
      o.key,
      o.url,
      o.fileName,
      o.touchedAt,
      o.fetchedAt,
      o.length,
    ]);
  }

  async touch(key: string, at: number): Promise<void> {
    await this.db.runAsync('UPDATE cacheObject SET touchedAt = ? WHERE key = ?', [at, key]);
  }

  async remove(keys: readonly string[]): Promise<void> {
    // 450 keys make batches of 200, 200 and 50; an empty list runs no statement.
    for (let i = 0; i < keys.length; i += removalBatch) {
      const batch = keys.slice(i, i + removalBatch);
      await this.db.runAsync(`DELETE FROM cacheObject WHERE key IN (${batch.map(() => '?').join(', ')})`, [...batch]);
    }
  }

  /**
   * An infinite `touchedBefore`, meaning everything, is swapped for the largest safe integer,
   * which lies above any time in ms.
   */
  async expired(touchedBefore: number, keep: number): Promise<CacheObject[]> {
    // Every object ranked by recent use; those past `keep` or not shown since `touchedBefore` go.
    const before = Number.isFinite(touchedBefore) ? touchedBefore : Number.MAX_SAFE_INTEGER;
    // With a 10, c 20, d 30, b 40, e 50, a limit of 20 and `keep` 2, the first part gives a and c;
    // the second skips e and b and gives d, c and a. `UNION` drops the repeats, leaving a, c, d.
    // `LIMIT -1` means no limit and is there because SQLite takes `OFFSET` only after a `LIMIT`.
    // Among equal times the lower key ranks as more recent, so the final order turns the keys
    // round.
    return this.db.getAllAsync<CacheObject>(
      `SELECT ${columns} FROM cacheObject WHERE touchedAt <= ?
       UNION
       SELECT ${columns} FROM (SELECT ${columns} FROM cacheObject ORDER BY touchedAt DESC, key ASC LIMIT -1 OFFSET ?)
       ORDER BY touchedAt ASC, key DESC`,
      [before, keep],
    );
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}
