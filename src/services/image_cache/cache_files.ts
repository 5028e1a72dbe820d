// Where a cache keeps its files: a folder on phones, the browser's Cache Storage on the web.

/** A cached file ready to show; `release` says the screen no longer shows it. */
export type CachedFile = { uri: string; release(): void };

export type CacheFileStore = {
  write(name: string, bytes: Uint8Array, contentType?: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** The file to show, or undefined when it is gone. */
  open(name: string): Promise<CachedFile | undefined>;
  /** The same without waiting, when the file can be shown at once. */
  openNow(name: string): CachedFile | undefined;
  /** The address `openNow` would give, without holding the file. */
  peek(name: string): string | undefined;
  /**
   * Makes these files (most recently shown first) ready for `openNow`, where that takes a
   * step of its own; a store whose files can always be opened at once leaves it out.
   */
  prepare?(names: readonly string[]): Promise<void>;
  remove(name: string): Promise<void>;
  readText(name: string): Promise<string | undefined>;
  writeText(name: string, text: string): Promise<void>;
};

/** A downloaded picture. */
export type FetchedImage = { bytes: Uint8Array; contentType?: string };

/**
 * `drawn`: the platform has just drawn the picture from its address, so its bytes may come
 * from the platform's own HTTP cache rather than the network.
 */
export type FetchOptions = { drawn?: boolean };

export type ImageFetcher = (url: string, options?: FetchOptions) => Promise<FetchedImage>;

export class ImageFetchError extends Error {
  constructor(readonly status: number) {
    super(`The picture's address answered ${status}`);
    this.name = 'ImageFetchError';
  }
}

/** Downloads over the platform's fetch; only a 2xx reply counts as a picture. */
export const fetchImage: ImageFetcher = async (url, options) => {
  // A picture just drawn is in the browser's HTTP cache (unless its host forbids keeping it):
  // take it from there, whatever its age, rather than asking the host again.
  const reply = await fetch(url, options?.drawn ? { cache: 'force-cache' } : undefined);
  if (reply.status < 200 || reply.status > 299) throw new ImageFetchError(reply.status);
  return { bytes: new Uint8Array(await reply.arrayBuffer()), contentType: reply.headers.get('content-type') ?? undefined };
};
