// A cache of network pictures: each address is downloaded once, kept as a file, and shown
// from that file until it goes stale (not shown for the stale period) or makes room for
// newer ones (past the object limit, the least recently shown leave first). Downloads run
// at most `maxConcurrentFetches` at once, and one address asked for twice at a time is
// downloaded once.
//
// The index is read into memory once, the first time the cache is used, so a screen can
// tell at once, while it draws, whether a picture is held (`getFileNow`, `holds`); the
// index's own store follows behind.
import { logError } from '@/utils/logger';

import type { CacheConfig } from './cache_config';
import { ImageFetchError, type CachedFile, type CacheFileStore, type ImageFetcher } from './cache_files';
import { expiredOf, type CacheIndex, type CacheObject } from './cache_index';
import { FetchLimiter } from './fetch_limiter';
import { shownTimes } from './shown_times';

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
  /**
   * Whether a picture the cache doesn't hold may be drawn from its address while the cache
   * takes it in (`keepDrawn`): a browser hands the cache the bytes it has just drawn from
   * its own HTTP cache, so the picture still crosses the network once.
   */
  drawsAddresses?: boolean;
  /** Taking in a drawn picture waits for this between its steps (the page's idle moments); default at once. */
  whenIdle?: () => Promise<void>;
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
  /** Whether `keepDrawn` can take in a picture drawn from its address (see the parts). */
  readonly drawsAddresses: boolean;
  private readonly files: CacheFileStore;
  private readonly fetcher: ImageFetcher;
  private readonly now: () => number;
  private readonly limiter: FetchLimiter;
  private readonly openIndex: () => Promise<CacheIndex>;
  private readonly showAddressWhenUnreadable: boolean;
  private readonly whenIdle: () => Promise<void>;
  /** Addresses that gave no reply this run, shown as they are rather than asked again. */
  private readonly unreadable = new Set<string>();
  private index: Promise<CacheIndex> | undefined;
  /** The index as read once and kept up to date since; undefined until it has been read. */
  private held: Map<string, CacheObject> | undefined;
  private readonly resolving = new Map<string, Promise<string>>();
  private readonly noteShownKey = shownTimes((keys) => void this.writeTouches(keys));
  private cleaning: Promise<void> | undefined;
  private cleanAgain = false;

  constructor(parts: CacheManagerParts) {
    this.config = parts.config;
    this.files = parts.files;
    this.openIndex = parts.openIndex;
    this.fetcher = parts.fetcher;
    this.now = parts.now ?? Date.now;
    this.showAddressWhenUnreadable = parts.showAddressWhenUnreadable ?? false;
    this.drawsAddresses = parts.drawsAddresses ?? false;
    this.whenIdle = parts.whenIdle ?? (() => Promise.resolve());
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
    const index = await this.theIndex();
    this.held?.delete(key);
    await index.remove([key]);
    const again = await this.fileNameFor(url, key);
    const reopened = await this.files.open(again);
    if (!reopened) throw new Error('The cached picture could not be opened');
    return reopened;
  }

  /**
   * The picture at once when the cache holds it fresh and its file can be shown without
   * waiting; undefined otherwise (also while the index is still being read).
   */
  getFileNow(key: string): CachedFile | undefined {
    const held = this.freshHeld(key);
    if (!held) return undefined;
    const file = this.files.openNow(held.fileName);
    if (file) this.noteShown(held);
    return file;
  }

  /** The address `getFileNow` would give, without holding the file (for a screen that is drawing). */
  peekNow(key: string): string | undefined {
    const held = this.freshHeld(key);
    return held && this.files.peek(held.fileName);
  }

  /** Whether the cache has any file for `key`, a stale one too (offline, it still shows). */
  hasFile(key: string): boolean {
    return this.held?.has(key) ?? false;
  }

  /** Whether the cache holds a fresh picture for `key`; undefined while its index is still being read. */
  holds(key: string): boolean | undefined {
    const held = this.freshHeld(key);
    return this.held && held !== undefined;
  }

  /** Whether an address is known to give the page nothing it can read (it is shown as it is). */
  isUnreadable(url: string): boolean {
    return this.unreadable.has(url);
  }

  /**
   * Takes in a picture that was just drawn from its address, in the background: where the
   * platform draws addresses (`drawsAddresses`), the bytes come from what it has just loaded.
   */
  keepDrawn(url: string, key: string = url): void {
    if (this.unreadable.has(url) || this.freshHeld(key)) return;
    this.fileNameFor(url, key, true).catch((error: unknown) => {
      if (!(error instanceof ImageFetchError) && this.showAddressWhenUnreadable) this.unreadable.add(url);
      logError('ImageCacheManager.keepDrawn', reason(error));
    });
  }

  /** Drops one picture (a file that doesn't decode), so that its next showing downloads it again. */
  async forget(key: string): Promise<void> {
    this.held?.delete(key);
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

  private freshHeld(key: string): CacheObject | undefined {
    const held = this.held?.get(key);
    if (!held) {
      if (!this.held) void this.theIndex().catch(() => undefined);
      return undefined;
    }
    return this.now() - held.touchedAt < this.config.stalePeriodMs ? held : undefined;
  }

  /** A picture shown from memory: its time changes now, in the index a little later. */
  private noteShown(held: CacheObject): void {
    held.touchedAt = this.now();
    this.noteShownKey(held.key);
  }

  private async writeTouches(keys: readonly string[]): Promise<void> {
    try {
      const index = await this.theIndex();
      for (const key of keys) {
        const held = this.held?.get(key);
        if (held) await index.touch(key, held.touchedAt);
      }
    } catch (error) {
      logError('ImageCacheManager.touch', reason(error));
    }
  }

  private fileNameFor(url: string, key: string, drawn = false): Promise<string> {
    const running = this.resolving.get(key);
    if (running) return running;
    const resolving = this.resolve(url, key, drawn).finally(() => this.resolving.delete(key));
    this.resolving.set(key, resolving);
    return resolving;
  }

  private theIndex(): Promise<CacheIndex> {
    if (!this.index) {
      this.index = this.openIndex().then(async (index) => {
        const objects = await index.all();
        this.held = new Map(objects.map((object) => [object.key, object]));
        this.prepare(objects);
        return index;
      });
      // An index that can't be opened may be tried again by the next picture.
      this.index.catch(() => (this.index = undefined));
    }
    return this.index;
  }

  /** Where files need a step before they can be shown at once, it is taken now for the fresh ones. */
  private prepare(objects: readonly CacheObject[]): void {
    if (!this.files.prepare) return;
    const since = this.now() - this.config.stalePeriodMs;
    const fresh = objects.filter((object) => object.touchedAt > since).sort((a, b) => b.touchedAt - a.touchedAt);
    this.files.prepare(fresh.map((object) => object.fileName)).catch((error: unknown) => logError('ImageCacheManager.prepare', reason(error)));
  }

  private async resolve(url: string, key: string, drawn: boolean): Promise<string> {
    const index = await this.theIndex();
    const held = this.held?.get(key);
    const now = this.now();
    const fresh = held !== undefined && now - held.touchedAt < this.config.stalePeriodMs;
    if (held && fresh && (await this.files.exists(held.fileName))) {
      held.touchedAt = now;
      await index.touch(key, now);
      return held.fileName;
    }
    try {
      return await this.download(url, key, held, drawn);
    } catch (error) {
      // Offline with a stale file: the old picture beats the placeholder.
      if (held && (await this.files.exists(held.fileName))) {
        logError('ImageCacheManager.getFile', `Showing a stale picture: ${reason(error)}`);
        return held.fileName;
      }
      throw error;
    }
  }

  private async download(url: string, key: string, replaced: CacheObject | undefined, drawn: boolean): Promise<string> {
    // A picture already on screen is taken in when the page has a moment (not mid-scroll).
    if (drawn) await this.whenIdle();
    const picture = await this.limiter.run(() => this.fetcher(url, drawn ? { drawn } : undefined));
    if (drawn) await this.whenIdle();
    const now = this.now();
    const fileName = newFileName(now);
    await this.files.write(fileName, picture.bytes, picture.contentType);
    const index = await this.theIndex();
    const object: CacheObject = { key, url, fileName, touchedAt: now, fetchedAt: now, length: picture.bytes.length };
    await index.put(object);
    this.held?.set(key, { ...object });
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
    const held = this.held;
    if (!held) return;
    const expired = expiredOf(held.values(), this.now() - this.config.stalePeriodMs, this.config.maxNrOfCacheObjects);
    if (expired.length === 0) return;
    for (const object of expired) held.delete(object.key);
    await index.remove(expired.map((object) => object.key));
    for (const object of expired) await this.files.remove(object.fileName);
  }
}
