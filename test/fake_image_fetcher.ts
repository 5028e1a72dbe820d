// A picture fetcher for tests of the image cache and of screens that show pictures: it
// records every download and answers a small PNG unless told otherwise; a download can be
// held back until the test lets it go.
import type { FetchedImage, ImageFetcher } from '@/services/image_cache/cache_files';
import { ImageFetchError } from '@/services/image_cache/cache_files';

/** A 1 × 1 PNG. */
export const tinyPng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

type Held = { url: string; release: (image?: FetchedImage) => void; fail: (status?: number) => void };

export class FakeImageFetcher {
  readonly requests: string[] = [];
  /** Downloads waiting for the test, oldest first. */
  readonly held: Held[] = [];
  private holding = false;
  private failing = new Set<string>();
  private refusing = new Set<string>();
  private running = 0;
  /** The most downloads that ran at the same time. */
  peak = 0;

  /** Holds every later download until the test releases it. */
  hold(): this {
    this.holding = true;
    return this;
  }

  /** Answers this address with a 404 from now on. */
  fail(url: string): this {
    this.failing.add(url);
    return this;
  }

  /** Fails this address before any reply from now on, as a refused connection or a host without CORS does. */
  refuse(url: string): this {
    this.refusing.add(url);
    return this;
  }

  readonly fetch: ImageFetcher = async (url) => {
    this.requests.push(url);
    this.running += 1;
    this.peak = Math.max(this.peak, this.running);
    try {
      if (this.holding) {
        return await new Promise<FetchedImage>((resolve, reject) => {
          this.held.push({
            url,
            release: (image = { bytes: tinyPng, contentType: 'image/png' }) => resolve(image),
            fail: (status = 404) => reject(new ImageFetchError(status)),
          });
        });
      }
      if (this.failing.has(url)) throw new ImageFetchError(404);
      if (this.refusing.has(url)) throw new TypeError('Failed to fetch');
      return { bytes: tinyPng, contentType: 'image/png' };
    } finally {
      this.running -= 1;
    }
  };

  /** How many downloads of this address were made. */
  count(url: string): number {
    return this.requests.filter((r) => r === url).length;
  }
}
