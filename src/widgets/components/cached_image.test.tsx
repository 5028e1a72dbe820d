/*
 * Runs CachedImage against real cache managers, mostly over an in-memory file store and index with
 * a fake fetcher, so that requests, files and open handles can be checked beside what is on
 * screen. Nothing is decoded here: a test fires "load" or "error" on the picture element itself to
 * play the platform's part. The first group covers the path through a cached file, the second the
 * path that draws from the address first. Asynchronous cache work reaches the screen only after a
 * settle.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { photoCacheConfig } from '@/services/image_cache/cache_config';
import { ImageCacheManager } from '@/services/image_cache/cache_manager';
import { setImageFetcherForTests } from '@/services/image_cache/image_caches';
import { MemoryCacheIndex } from '@/services/image_cache/memory_cache_index';
import { FakeImageFetcher } from '@test/fake_image_fetcher';
import { MemoryFileStore } from '@test/memory_file_store';

import { CachedImage } from './cached_image';

const url = 'https://media.example/t/1.png';

/**
 * Each call builds a cache of its own, so no file or index entry passes from one test to the next.
 * The parts are handed back for the assertions.
 */
function cacheOver(fetcher = new FakeImageFetcher()) {
  const files = new MemoryFileStore();
  const cache = new ImageCacheManager({ config: photoCacheConfig, files, openIndex: async () => new MemoryCacheIndex(), fetcher: fetcher.fetch });
  return { cache, files, fetcher };
}

/**
 * The zero timer fires after the promise callbacks already queued, so a chain of index, download
 * and store steps made of promises alone finishes in one call. It needs real timers.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Queries again at each call and gives null when the element is absent, so one helper serves both
 * kinds of assertion.
 */
const picture = () => screen.queryByTestId('photo.picture');
const placeholder = () => screen.queryByTestId('photo.placeholder');

describe('CachedImage', () => {
  it('shows the placeholder while the picture downloads, then the picture from its cached file', async () => {
    // The held download stays pending until it is released, which makes the state in between
    // observable.
    const { cache, fetcher } = cacheOver(new FakeImageFetcher().hold());
    render(<CachedImage uri={url} cache={cache} size={{ width: 120, height: 90 }} testID="photo" />);
    await settle();
    expect(placeholder()).toBeTruthy();
    expect(picture()).toBeNull();
    expect(screen.getByTestId('photo')).toHaveStyle({ width: 120, height: 90 });
    await act(async () => fetcher.held[0]?.release());
    await settle();
    expect(picture()?.props.source).toMatchObject({ uri: expect.stringMatching(/^memory:\/\//), width: 120, height: 90 });
    // Until the platform has drawn it, the placeholder stays underneath.
    expect(placeholder()).toBeTruthy();
    // The load event records this file's address as drawn, which ends the loading state and with
    // it the placeholder.
    fireEvent(picture()!, 'load');
    expect(placeholder()).toBeNull();
  });

  it('shows a picture shown a moment ago at once, without downloading it again', async () => {
    const { cache, fetcher } = cacheOver();
    const first = render(<CachedImage uri={url} cache={cache} testID="photo" />);
    await settle();
    // Unmounting releases the component's hold on the file, while the cache keeps the file itself.
    first.unmount();
    render(<CachedImage uri={url} cache={cache} testID="photo" />);
    // No settle comes before this: the new slot is primed from the cache during its first render.
    expect(picture()).toBeTruthy();
    expect(fetcher.requests).toEqual([url]);
  });

  it('downloads one picture shown twice once', async () => {
    const { cache, fetcher } = cacheOver();
    render(
      <>
        <CachedImage uri={url} cache={cache} testID="a" />
        <CachedImage uri={url} cache={cache} testID="b" />
      </>,
    );
    // Both slots ask for the same key before either has a file, so the single request below shows
    // that the cache shares a running download.
    await settle();
    expect(screen.getByTestId('a.picture').props.source.uri).toBe(screen.getByTestId('b.picture').props.source.uri);
    expect(fetcher.requests).toEqual([url]);
  });

  // Both values are falsy, so there is no key and the component counts as failed from its first
  // render, without asking the cache.
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('shows the placeholder and downloads nothing for %s', async (_case, uri) => {
    const { cache, fetcher } = cacheOver();
    render(<CachedImage uri={uri} cache={cache} testID="photo" />);
    await settle();
    expect(placeholder()).toBeTruthy();
    expect(picture()).toBeNull();
    expect(fetcher.requests).toEqual([]);
  });

  it('keeps the placeholder when the download fails, and tells the screen', async () => {
    const { cache, fetcher } = cacheOver(new FakeImageFetcher().fail(url));
    const onError = jest.fn();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<CachedImage uri={url} cache={cache} testID="photo" onError={onError} />);
    await settle();
    expect(placeholder()).toBeTruthy();
    expect(picture()).toBeNull();
    // With no picture element mounted, the rejected load is the one path that can report the
    // error.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(fetcher.requests).toEqual([url]);
  });

  it('falls back to the placeholder for a file that doesn\'t decode, and forgets it', async () => {
    const { cache, files, fetcher } = cacheOver();
    render(<CachedImage uri={url} cache={cache} testID="photo" />);
    await settle();
    // This source is a cached file, not the address, so the error marks it broken and has the
    // cache forget its key. Forgetting is asynchronous, hence the settle before the files are
    // looked at.
    fireEvent(picture()!, 'error');
    await settle();
    expect(placeholder()).toBeTruthy();
    expect(picture()).toBeNull();
    expect(files.pictures()).toEqual([]);
    // The address and key haven't changed, so the effect doesn't run again and the failure starts
    // no second download.
    expect(fetcher.requests).toEqual([url]);
  });

  it('shows no placeholder while loading when told so, but still on failure', async () => {
    const { cache, fetcher } = cacheOver(new FakeImageFetcher().hold());
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Null differs from leaving the prop out: undefined would fall back to the ordinary
    // placeholder. A failure uses the ordinary one either way.
    render(<CachedImage uri={url} cache={cache} loadingPlaceholder={null} testID="photo" />);
    await settle();
    expect(placeholder()).toBeNull();
    await act(async () => fetcher.held[0]?.fail());
    await settle();
    expect(placeholder()).toBeTruthy();
  });

  it('lets go of the file when it goes away or shows another picture', async () => {
    const { cache, files } = cacheOver();
    const view = render(<CachedImage uri={url} cache={cache} testID="photo" />);
    await settle();
    // Pairs of a file and its count of open handles; one showing holds its file once.
    const first = [...files.handles.entries()];
    expect(first.map(([, n]) => n)).toEqual([1]);
    view.rerender(<CachedImage uri="https://media.example/t/2.png" cache={cache} testID="photo" />);
    await settle();
    // A new address reruns the effect, whose cleanup releases the old file before the next one is
    // asked for.
    expect(files.handles.get(first[0]![0])).toBe(0);
    view.unmount();
    // Two files were opened, and their entries stay in the map with the counts back at 0.
    expect([...files.handles.values()]).toEqual([0, 0]);
  });

  it('is a named picture for screen readers when it has a label, and decoration without one', async () => {
    const { cache } = cacheOver();
    render(
      <>
        <CachedImage uri={url} cache={cache} testID="named" accessibilityLabel="Photo 1 of 45" />
        <CachedImage uri={url} cache={cache} testID="decoration" />
      </>,
    );
    await settle();
    expect(screen.getAllByRole('img')).toEqual([screen.getByTestId('named')]);
    expect(screen.getByRole('img', { name: 'Photo 1 of 45' })).toBe(screen.getByTestId('named'));
    expect(screen.getByTestId('decoration').props.accessible).toBe(false);
  });

  it('goes through the photo cache unless it is given another', async () => {
    const fetcher = new FakeImageFetcher();
    // Replaces the downloads behind the app's own caches, since a component without a cache prop
    // goes to the shared photo cache.
    setImageFetcherForTests(fetcher.fetch);
    render(<CachedImage uri={url} testID="photo" />);
    // The phones' cache: a file in the cache folder, indexed in SQLite.
    await waitFor(() => expect(picture()?.props.source.uri).toMatch(/^file:\/\/\/cache\/customCacheKey\//));
    expect(fetcher.requests).toEqual([url]);
  });
});

describe('CachedImage in a long grid (addressFirst)', () => {
  /** A browser's cache: a picture it doesn't hold may be drawn from its address. */
  function browserCache(fetcher = new FakeImageFetcher()) {
    const files = new MemoryFileStore();
    // Differs from the first group's cache only in drawsAddresses, without which addressFirst has
    // no effect.
    const cache = new ImageCacheManager({ config: photoCacheConfig, files, openIndex: async () => new MemoryCacheIndex(), fetcher: fetcher.fetch, drawsAddresses: true });
    return { cache, files, fetcher };
  }

  it('draws a picture the cache doesn\'t hold from its address in its first render, and the cache takes it in once it is drawn', async () => {
    const { cache, fetcher, files } = browserCache();
    // The index is read once, before the grid shows.
    expect(cache.holds(url)).toBeUndefined();
    // Until the index is read the answer is undefined, and the component doesn't draw from the
    // address on an undefined answer. After the settle it is false, which allows it.
    await settle();
    expect(cache.holds(url)).toBe(false);
    render(<CachedImage uri={url} cache={cache} addressFirst testID="photo" />);
    expect(picture()?.props.source).toEqual({ uri: url });
    expect(placeholder()).toBeTruthy();
    await settle();
    // Drawing from the address asks the fetcher for nothing; the load event below is what makes
    // the cache take the picture in.
    expect(fetcher.requests).toEqual([]);
    fireEvent(picture()!, 'load');
    expect(placeholder()).toBeNull();
    await settle();
    expect(fetcher.requests).toEqual([url]);
    expect(files.pictures()).toHaveLength(1);
    expect(cache.holds(url)).toBe(true);
  });

  it('shows a picture the cache holds from its file in its first render, without a placeholder step or a download', async () => {
    const { cache, fetcher } = browserCache();
    // Fills the cache beforehand. The returned file is held for its caller, so it is released at
    // once.
    (await cache.getFile(url)).release();
    render(<CachedImage uri={url} cache={cache} addressFirst testID="photo" />);
    expect(picture()?.props.source.uri).toMatch(/^memory:\/\//);
    expect(fetcher.requests).toEqual([url]);
  });

  it('takes a picture drawn in two cells in once', async () => {
    const { cache, fetcher } = browserCache();
    // Has the index read before the first render, so that both cells start from the address.
    cache.holds(url);
    await settle();
    render(
      <>
        <CachedImage uri={url} cache={cache} addressFirst testID="a" />
        <CachedImage uri={url} cache={cache} addressFirst testID="b" />
      </>,
    );
    fireEvent(screen.getByTestId('a.picture'), 'load');
    fireEvent(screen.getByTestId('b.picture'), 'load');
    await settle();
    expect(fetcher.requests).toEqual([url]);
  });

  it('falls back to a stale file of the cache when the address doesn\'t draw (offline), and to the placeholder when there is none', async () => {
    const clock = { now: Date.UTC(2024, 6, 1) };
    const files = new MemoryFileStore();
    const fetcher = new FakeImageFetcher();
    const cache = new ImageCacheManager({ config: photoCacheConfig, files, openIndex: async () => new MemoryCacheIndex(), fetcher: fetcher.fetch, drawsAddresses: true, now: () => clock.now });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    (await cache.getFile(url)).release();
    // Moves the cache's clock on by 8 × 86,400,000 ms, eight days, so the stored file counts as
    // stale but is still there.
    clock.now += 8 * 86_400_000;
    // From here the fetcher refuses this address, so a file shown later is the one stored above.
    fetcher.refuse(url);
    const other = 'https://media.example/t/2.png';
    const onError = jest.fn();
    render(
      <>
        <CachedImage uri={url} cache={cache} addressFirst testID="photo" />
        <CachedImage uri={other} cache={cache} addressFirst testID="other" onError={onError} />
      </>,
    );
    // Stale, so drawn from its address first.
    expect(picture()?.props.source).toEqual({ uri: url });
    // The same event takes two ways: the first picture still has a file and loads it, while the
    // second has none, so it fails and reports once.
    fireEvent(picture()!, 'error');
    fireEvent(screen.getByTestId('other.picture'), 'error');
    await settle();
    expect(picture()?.props.source.uri).toMatch(/^memory:\/\//);
    expect(screen.queryByTestId('other.picture')).toBeNull();
    expect(screen.getByTestId('other.placeholder')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
    // With no file to fall back on, the failed address isn't tried again through the fetcher.
    expect(fetcher.count(other)).toBe(0);
  });

  it('waits for the cached file, as without it, where the platform can\'t take in what it drew (phones)', async () => {
    // This cache is built without drawsAddresses, so addressFirst is passed over and the picture
    // waits for the held download.
    const { cache, fetcher } = cacheOver(new FakeImageFetcher().hold());
    render(<CachedImage uri={url} cache={cache} addressFirst testID="photo" />);
    expect(picture()).toBeNull();
    await settle();
    expect(fetcher.requests).toEqual([url]);
  });
});
