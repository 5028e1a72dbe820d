// The phones' cached files: one folder per cache in the app's cache directory, which the
// system may empty when space runs low (the cache then downloads again).
import { Directory, File } from 'expo-file-system';

import type { CachedFile, CacheFileStore } from '@/services/image_cache/cache_files';

/**
 * A file's address holds nothing that must be given back, so one empty function serves as every
 * `release` here.
 */
const keep = (): void => {};

export class ExpoFileStore implements CacheFileStore {
  private made = false;

  constructor(private readonly folder: Directory) {}

  private file(name: string): File {
    return new File(this.folder, name);
  }

  private ensureFolder(): void {
    // Having made the folder once isn't enough: it may vanish while the app runs, so its existence
    // is checked before each write.
    if (this.made && this.folder.exists) return;
    this.folder.create({ intermediates: true, idempotent: true });
    this.made = true;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.ensureFolder();
    const file = this.file(name);
    // Creating with `overwrite` clears the way for a name written before; the bytes then go into
    // the new, empty file.
    file.create({ overwrite: true });
    file.write(bytes);
  }

  async exists(name: string): Promise<boolean> {
    return this.file(name).exists;
  }

  peek(name: string): string | undefined {
    const file = this.file(name);
    return file.exists ? file.uri : undefined;
  }

  openNow(name: string): CachedFile | undefined {
    const file = this.file(name);
    return file.exists ? { uri: file.uri, release: keep } : undefined;
  }

  /**
   * Nothing needs loading before a phone can show a file, so this gives the same answer as
   * `openNow`.
   */
  async open(name: string): Promise<CachedFile | undefined> {
    return this.openNow(name);
  }

  async remove(name: string): Promise<void> {
    const file = this.file(name);
    // Removing a name that has no file does nothing instead of failing.
    if (file.exists) file.delete();
  }

  async readText(name: string): Promise<string | undefined> {
    const file = this.file(name);
    // A missing file reads as undefined, which tells it apart from an empty one.
    return file.exists ? file.text() : undefined;
  }

  async writeText(name: string, text: string): Promise<void> {
    this.ensureFolder();
    const file = this.file(name);
    file.create({ overwrite: true });
    file.write(text);
  }
}
