// An index kept as one JSON file beside the cached files: the photo editor's own cache keeps
// its index so, apart from the database the other caches share. The file is written after
// every change, one write at a time, the last state winning.
import { logError } from '@/utils/logger';

import type { CacheFileStore } from './cache_files';
import type { CacheObject } from './cache_index';
import { MemoryCacheIndex } from './memory_cache_index';

function isCacheObject(value: unknown): value is CacheObject {
  if (value === null || typeof value !== 'object') return false;
  const o = value as Record<string, unknown>;
  return (
    typeof o.key === 'string' &&
    typeof o.url === 'string' &&
    typeof o.fileName === 'string' &&
    typeof o.touchedAt === 'number' &&
    typeof o.fetchedAt === 'number' &&
    typeof o.length === 'number'
  );
}

export class JsonCacheIndex extends MemoryCacheIndex {
  private writing: Promise<void> = Promise.resolve();

  private constructor(
    private readonly files: CacheFileStore,
    private readonly fileName: string,
  ) {
    super();
  }

  /** Reads the index file; one that is missing or doesn't read starts an empty index. */
  static async open(files: CacheFileStore, fileName: string): Promise<JsonCacheIndex> {
    const index = new JsonCacheIndex(files, fileName);
    const text = await files.readText(fileName).catch(() => undefined);
    if (text !== undefined) {
      try {
        const list: unknown = JSON.parse(text);
        if (Array.isArray(list)) for (const entry of list) if (isCacheObject(entry)) index.objects.set(entry.key, { ...entry });
      } catch {
        logError('JsonCacheIndex.open', 'The index file does not read; starting empty');
      }
    }
    return index;
  }

  override async put(object: CacheObject): Promise<void> {
    await super.put(object);
    await this.save();
  }

  override async touch(key: string, at: number): Promise<void> {
    await super.touch(key, at);
    await this.save();
  }

  override async remove(keys: readonly string[]): Promise<void> {
    await super.remove(keys);
    await this.save();
  }

  override close(): Promise<void> {
    return this.writing;
  }

  private save(): Promise<void> {
    this.writing = this.writing
      .then(() => this.files.writeText(this.fileName, JSON.stringify([...this.objects.values()])))
      .catch((error: unknown) => logError('JsonCacheIndex.save', error instanceof Error ? error.name : 'failed'));
    return this.writing;
  }
}
