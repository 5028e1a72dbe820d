// How each image cache of the app is set up.

export type CacheConfig = {
  /** Names the cache's folder (or browser cache) and its index. */
  key: string;
  /** A file not shown for this long is stale: it is fetched again and cleared away. */
  stalePeriodMs: number;
  /** At most this many files are kept; the least recently shown leave first. */
  maxNrOfCacheObjects: number;
  /** At most this many downloads run at once; the others wait their turn. */
  maxConcurrentFetches: number;
};

const dayMs = 86_400_000;

/** The story's grids, tickets, selection screen and pager, and the editor's own variant. */
export const photoCacheConfig: CacheConfig = {
  key: 'customCacheKey',
  stalePeriodMs: 604_800 * 1000,
  maxNrOfCacheObjects: 200,
  maxConcurrentFetches: 10,
};

/** Every other network picture: product pictures, payment logos, video thumbnails in the pager. */
export const defaultCacheConfig: CacheConfig = {
  key: 'imageCache',
  stalePeriodMs: 30 * dayMs,
  maxNrOfCacheObjects: 200,
  maxConcurrentFetches: 10,
};
