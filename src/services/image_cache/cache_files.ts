// Where a cache keeps its files: a folder on phones, the browser's Cache Storage on the web.

/** A cached file ready to show; `release` says the screen no longer shows it. */
export type CachedFile = { uri: string; release(): void };

export type CacheFileStore = {
  write(name: string, bytes: Uint8Array, contentType?: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** The file to show, or undefined when it is gone. */
  open(name: string): Promise<CachedFile | undefined>;
  /** The same without waiting, when the file can be shown at once (it was shown a moment ago). */
  openNow(name: string): CachedFile | undefined;
  remove(name: string): Promise<void>;
  readText(name: string): Promise<string | undefined>;
  writeText(name: string, text: string): Promise<void>;
};

/** A downloaded picture. */
export type FetchedImage = { bytes: Uint8Array; contentType?: string };

export type ImageFetcher = (url: string) => Promise<FetchedImage>;

export class ImageFetchError extends Error {
  constructor(readonly status: number) {
    super(`The picture's address answered ${status}`);
    this.name = 'ImageFetchError';
  }
}

/** Downloads over the platform's fetch; only a 2xx reply counts as a picture. */
export const fetchImage: ImageFetcher = async (url) => {
  const reply = await fetch(url);
  if (reply.status < 200 || reply.status > 299) throw new ImageFetchError(reply.status);
  return { bytes: new Uint8Array(await reply.arrayBuffer()), contentType: reply.headers.get('content-type') ?? undefined };
};
