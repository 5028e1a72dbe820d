// A cache's files in memory, for tests of the cache and its indexes.
import type { CachedFile, CacheFileStore } from '@/services/image_cache/cache_files';

/**
 * Keeps file bytes by name and counts the open handles for each name, so a test can see whether
 * each open was released. The two maps are independent: removing a file leaves its handles
 * counted.
 */
export class MemoryFileStore implements CacheFileStore {
  readonly files = new Map<string, Uint8Array>();
  /** Open handles by file name. */
  readonly handles = new Map<string, number>();

  private handle(name: string): CachedFile {
    this.handles.set(name, (this.handles.get(name) ?? 0) + 1);
    let released = false;
    return {
      uri: `memory://${name}`,
      release: () => {
        // Without this check, releasing one of two open handles twice would show 0 instead of 1.
        if (released) return;
        released = true;
        this.handles.set(name, (this.handles.get(name) ?? 1) - 1);
      },
    };
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // Stores the caller's array itself, so later changes to it show in the file.
    this.files.set(name, bytes);
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  /**
   * Gives the address without counting a handle, so there is nothing to release.
   */
  peek(name: string): string | undefined {
    return this.files.has(name) ? `memory://${name}` : undefined;
  }

  openNow(name: string): CachedFile | undefined {
    return this.files.has(name) ? this.handle(name) : undefined;
  }

  async open(name: string): Promise<CachedFile | undefined> {
    return this.openNow(name);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async readText(name: string): Promise<string | undefined> {
    const bytes = this.files.get(name);
    // An empty array is truthy, so an empty file reads as '' and a missing one as undefined.
    return bytes && new TextDecoder().decode(bytes);
  }

  async writeText(name: string, text: string): Promise<void> {
    this.files.set(name, new TextEncoder().encode(text));
  }

  /** The picture files, leaving out an index file kept beside them. */
  pictures(): string[] {
    return [...this.files.keys()].filter((name) => !name.endsWith('.json'));
  }
}
