// The web's cached files: responses in the browser's Cache Storage, shown through blob
// addresses. A file is kept ready to show (its address made) while a picture shows it and a
// while after (up to `kept` files no picture shows: as many as the cache holds, so a list
// scrolled back, or a page opened again, shows them at once), then its address is revoked.
// The files an earlier visit left are made ready when the cache first reads its index
// (`prepare`), in the background: making an address takes a round to the browser, which a
// list being scrolled should not wait for. A file written in this visit is made ready when a
// picture opens it (one drawn from its address meanwhile is still the browser's own). Where Cache Storage is missing (a page not served over HTTPS
// or from this machine) or full, files stay in memory for the visit.
import type { CachedFile, CacheFileStore } from '@/services/image_cache/cache_files';

type Live = { uri: string; refs: number };

/** Blob addresses kept alive after their last picture went, unless the store is told otherwise. */
const idleKeptByDefault = 48;

// Only a key in Cache Storage, never fetched.
const keyBase = 'https://image-cache.glimra.invalid/';

export class WebCacheFileStore implements CacheFileStore {
  private readonly memory = new Map<string, Blob>();
  private readonly live = new Map<string, Live>();
  private readonly idle: string[] = [];
  private opened: Promise<Cache | undefined> | undefined;

  constructor(
    private readonly cacheName: string,
    private readonly storage: CacheStorage | undefined = typeof caches === 'undefined' ? undefined : caches,
    private readonly kept: number = idleKeptByDefault,
  ) {}

  private cache(): Promise<Cache | undefined> {
    this.opened ??= this.storage ? this.storage.open(this.cacheName).catch(() => undefined) : Promise.resolve(undefined);
    return this.opened;
  }

  private keyOf(name: string): string {
    return `${keyBase}${encodeURIComponent(this.cacheName)}/${encodeURIComponent(name)}`;
  }

  private async blobOf(name: string): Promise<Blob | undefined> {
    const held = this.memory.get(name);
    if (held) return held;
    const cache = await this.cache();
    const response = await cache?.match(this.keyOf(name));
    return response ? response.blob() : undefined;
  }

  async write(name: string, bytes: Uint8Array, contentType = 'application/octet-stream'): Promise<void> {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType });
    const cache = await this.cache();
    try {
      if (!cache) throw new Error('No Cache Storage');
      await cache.put(this.keyOf(name), new Response(blob, { headers: { 'Content-Type': contentType, 'Content-Length': String(blob.size) } }));
    } catch {
      this.memory.set(name, blob);
    }
  }

  async prepare(names: readonly string[]): Promise<void> {
    for (const name of names.slice(0, this.kept)) {
      if (this.live.has(name)) continue;
      const blob = await this.blobOf(name);
      if (blob && !this.live.has(name)) this.makeLive(name, blob);
    }
  }

  /** A file nothing shows yet: it waits among the idle ones. */
  private makeLive(name: string, blob: Blob): Live {
    const live: Live = { uri: URL.createObjectURL(blob), refs: 0 };
    this.live.set(name, live);
    this.idle.push(name);
    this.trimIdle();
    return live;
  }

  private trimIdle(): void {
    while (this.idle.length > this.kept) this.revoke(this.idle.shift() ?? '');
  }

  async exists(name: string): Promise<boolean> {
    if (this.memory.has(name) || this.live.has(name)) return true;
    const cache = await this.cache();
    return (await cache?.match(this.keyOf(name))) !== undefined;
  }

  peek(name: string): string | undefined {
    return this.live.get(name)?.uri;
  }

  openNow(name: string): CachedFile | undefined {
    const live = this.live.get(name);
    return live ? this.handle(name, live) : undefined;
  }

  async open(name: string): Promise<CachedFile | undefined> {
    const now = this.openNow(name);
    if (now) return now;
    const blob = await this.blobOf(name);
    if (!blob) return undefined;
    // Another picture may have opened it while this one waited.
    const raced = this.openNow(name);
    if (raced) return raced;
    return this.handle(name, this.makeLive(name, blob));
  }

  private handle(name: string, live: Live): CachedFile {
    live.refs += 1;
    const idleAt = this.idle.indexOf(name);
    if (idleAt >= 0) this.idle.splice(idleAt, 1);
    let released = false;
    return {
      uri: live.uri,
      release: () => {
        if (released) return;
        released = true;
        live.refs -= 1;
        if (live.refs > 0) return;
        this.idle.push(name);
        this.trimIdle();
      },
    };
  }

  private revoke(name: string): void {
    const live = this.live.get(name);
    if (!live || live.refs > 0) return;
    URL.revokeObjectURL(live.uri);
    this.live.delete(name);
  }

  async remove(name: string): Promise<void> {
    this.memory.delete(name);
    const idleAt = this.idle.indexOf(name);
    if (idleAt >= 0) this.idle.splice(idleAt, 1);
    // A picture on screen keeps its address until it lets go of it.
    this.revoke(name);
    const cache = await this.cache();
    await cache?.delete(this.keyOf(name));
  }

  async readText(name: string): Promise<string | undefined> {
    const blob = await this.blobOf(name);
    return blob ? blob.text() : undefined;
  }

  async writeText(name: string, text: string): Promise<void> {
    await this.write(name, new TextEncoder().encode(text), 'application/json');
  }
}
