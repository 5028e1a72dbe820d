// A cache of network pictures: each address is downloaded once, kept as a file, and shown
// from that file until it goes stale (not shown for the stale period) or makes room for
// newer ones (past the object limit, the least recently shown leave first). Downloads run
// at most `maxConcurrentFetches` at once, and one address asked for twice at a time is
// downloaded once.
import { logError } from '@/utils/logger';

import type { CacheConfig } from './cache_config';
import { ImageFetchError, type CachedFile, type CacheFileStore, type ImageFetcher } from './cache_files';
import type { CacheIndex, CacheObject } from './cache_index';
import { FetchLimiter } from './fetch_limiter';

export type CacheManagerParts = {
  config: CacheConfig;
  files: CacheFileStore;
  /** Opened on first use and kept. */
  openIndex: () => Promise<CacheIndex>;
  fetcher: ImageFetcher;
  now?: () => number;
  /**
   * When a download fails before any reply (in a browser: a picture host that doesn't let
   * the page read its bytes), show the address itself and let the platform load it.
   */
  showAddressWhenUnreadable?: boolean;
};

let fileSerial = 0;

/** A file name no other download of this run or an earlier one takes. */
function newFileName(now: number): string {
  fileSerial += 1;
  return `${now.toString(36)}-${fileSerial.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

const reason = (error: unknown): string => (error instanceof Error ? error.name : typeof error);

const uncached = (url: string): CachedFile => ({ uri: url, release: () => {} });

export class ImageCacheManager {
  readonly config: CacheConfig;
  private readonly files: CacheFileStore;
  private readonly fetcher: ImageFetcher;
  private readonly now: () => number;
  private readonly limiter: FetchLimiter;
  private readonly openIndex: () => Promise<CacheIndex>;
  private readonly showAddressWhenUnreadable: boolean;
  /** Addresses that gave no reply this run, shown as they are rather than asked again. */
  private readonly unreadable = new Set<string>();
  private index: Promise<CacheIndex> | undefined;
  /** The file behind each key resolved in this run, for showing it again without waiting. */
  private readonly known = new Map<string, string>();
  private readonly resolving = new Map<string, Promise<string>>();
  private cleaning: Promise<void> | undefined;
  private cleanAgain = false;

  constructor(parts: CacheManagerParts) {
    this.config = parts.config;
    this.files = parts.files;
    this.openIndex = parts.openIndex;
    this.fetcher = parts.fetcher;
    this.now = parts.now ?? Date.now;
    this.showAddressWhenUnreadable = parts.showAddressWhenUnreadable ?? false;
    this.limiter = new FetchLimiter(parts.config.maxConcurrentFetches);
  }

  /** Downloads running now. */
  get activeFetches(): number {
    return this.limiter.active;
  }

  /** The cached picture for `url`, downloading it first when it isn't cached or is stale. */
  async getFile(url: string, key: string = url): Promise<CachedFile> {
    if (this.unreadable.has(url)) return uncached(url);
    let name: string;
    try {
      name = await this.fileNameFor(url, key);
    } catch (error) {
      if (!this.showAddressWhenUnreadable || error instanceof ImageFetchError) throw error;
      logError('ImageCacheManager.getFile', `Showing the address uncached: ${reason(error)}`);
      this.unreadable.add(url);
      return uncached(url);
    }
    const file = await this.files.open(name);
    if (file) return file;
    // The file went (the platform cleared its cache folder): download it again.
    this.known.delete(key);
    const index = await this.theIndex();
    await index.remove([key]);
    const again = await this.fileNameFor(url, key);
    const reopened = await this.files.open(again);
    if (!reopened) throw new Error('The cached picture could not be opened');
    return reopened;
  }

  /** The picture at once when it was resolved in this run and can be shown without waiting. */
  getFileNow(key: string): CachedFile | undefined {
    const name = this.known.get(key);
    return name === undefined ? undefined : this.files.openNow(name);
  }

  /** Drops one picture (a file that doesn't decode), so that its next showing downloads it again. */
  async forget(key: string): Promise<void> {
    this.known.delete(key);
    try {
      const index = await this.theIndex();
      const held = await index.get(key);
      if (!held) return;
      await index.remove([key]);
      await this.files.remove(held.fileName);
    } catch (error) {
      logError('ImageCacheManager.forget', reason(error));
    }
  }

  private fileNameFor(url: string, key: string): Promise<string> {
    const running = this.resolving.get(key);
    if (running) return running;
    const resolving = this.resolve(url, key).finally(() => this.resolving.delete(key));
    this.resolving.set(key, resolving);
    return resolving;
  }

  private theIndex(): Promise<CacheIndex> {
    if (!this.index) {
      this.index = this.openIndex();
      // An index that can't be opened may be tried again by the next picture.
      this.index.catch(() => (this.index = undefined));
    }
    return this.index;
  }

  private async resolve(url: string, key: string): Promise<string> {
    const index = await this.theIndex();
    const held = await index.get(key);
    const now = this.now();
    const fresh = held !== undefined && now - held.touchedAt < this.config.stalePeriodMs;
    if (held && fresh && (await this.files.exists(held.fileName))) {
      await index.touch(key, now);
      this.known.set(key, held.fileName);
      return held.fileName;
    }
    try {
      return await this.download(url, key, held);
    } catch (error) {
      // Offline with a stale file: the old picture beats the placeholder.
      if (held && (await this.files.exists(held.fileName))) {
        logError('ImageCacheManager.getFile', `Showing a stale picture: ${reason(error)}`);
        this.known.set(key, held.fileName);
        return held.fileName;
      }
      throw error;
    }
  }

  private async download(url: string, key: string, replaced: CacheObject | undefined): Promise<string> {
    const picture = await this.limiter.run(() => this.fetcher(url));
    const now = this.now();
    const fileName = newFileName(now);
    await this.files.write(fileName, picture.bytes, picture.contentType);
    const index = await this.theIndex();
    await index.put({ key, url, fileName, touchedAt: now, fetchedAt: now, length: picture.bytes.length });
    this.known.set(key, fileName);
    if (replaced && replaced.fileName !== fileName) await this.files.remove(replaced.fileName);
    this.scheduleCleanup();
    return fileName;
  }

  /** Clears away stale files and those past the object limit; runs one at a time. */
  cleanUp(): Promise<void> {
    this.scheduleCleanup();
    return this.cleaning ?? Promise.resolve();
  }

  private scheduleCleanup(): void {
    if (this.cleaning) {
      this.cleanAgain = true;
      return;
    }
    this.cleaning = (async () => {
      do {
        this.cleanAgain = false;
        try {
          await this.removeExpired();
        } catch (error) {
          logError('ImageCacheManager.cleanUp', reason(error));
        }
      } while (this.cleanAgain);
    })().finally(() => (this.cleaning = undefined));
  }

  private async removeExpired(): Promise<void> {
    const index = await this.theIndex();
    const expired = await index.expired(this.now() - this.config.stalePeriodMs, this.config.maxNrOfCacheObjects);
    if (expired.length === 0) return;
    await index.remove(expired.map((object) => object.key));
    for (const object of expired) {
      if (this.known.get(object.key) === object.fileName) this.known.delete(object.key);
      await this.files.remove(object.fileName);
    }
  }
}
