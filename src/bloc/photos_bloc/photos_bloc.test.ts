/*
 * Checks how the photos component pages through an album, groups photos by location, reports
 * failures and keeps one album apart from another. `albumOf` imitates the service's paging,
 * `blocOver` records requests and states, and `page` adds one request for the next page. Replies
 * can be held back with `held`, which `secondPageOnItsWay` uses to empty an album in the middle of
 * a request. Several tests rely on the states carrying the component's own lists, so a list read
 * from an early state may change later. The last group checks the registrations in the service
 * locator.
 */
import { JsonFormatError } from '@/models/json_read';
import { PhotoDetails } from '@/models/photo_details';
import { GuestRepository } from '@/repository/guest_repository';
import { sl } from '@/services/service_locator';
import { setUpLocators } from '@/app/set_up_locators';
import { BadRequestException, FetchDataException, UnauthorisedException } from '@/utils/app_exceptions';
import { makePhoto } from '@test/replies';

import { AlbumBloc } from './album_bloc';
import { PhotosBloc, type PhotoPages } from './photos_bloc';
import { GetPhotosDetails, PhotosEvent } from './photos_event';
import type { PhotosState } from './photos_state';

type Call = { albumDate: string; guestCode: string; offset: number };

/** An album as the service pages it: 20 a page, and past the end a page without "Photos". */
function albumOf(locations: string[], reply: Record<string, unknown> = {}) {
  return (offset: number): PhotoDetails => {
    // The ID is 1000 plus the photo's position in the whole album, so the page at offset 20 starts
    // with 1020 and a test can tell pages apart by ID.
    const page = locations.slice(offset, offset + 20).map((location, i) => makePhoto({ PhotoID: 1000 + offset + i, Location: location }));
    const base = { TotalCount: locations.length, StatusCode: 'S000', StatusText: 'OK', ...reply };
    // An offset at or past the end leaves "Photos" out altogether, which differs from sending an
    // empty list; an album with no photos does so at offset 0 already.
    return PhotoDetails.fromJson(offset >= locations.length ? base : { Photos: page, ...base });
  };
}

function blocOver(answer: (call: Call) => Promise<PhotoDetails> | PhotoDetails) {
  const calls: Call[] = [];
  const source: PhotoPages = {
    getPhotos: async (albumDate, guestCode, offset) => {
      const call = { albumDate, guestCode, offset };
      // Recorded before `answer` runs, so an answer can choose its reply by the number of requests
      // so far.
      calls.push(call);
      return answer(call);
    },
  };
  const bloc = new PhotosBloc(source);
  const states: PhotosState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, calls, states };
}

/** A page request that waits until the test lets it go. */
function held<T>() {
  // The executor runs synchronously, so both functions are set before `held` returns. Whichever is
  // called first settles the promise.
  let release!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

/**
 * Adds the event without waiting, so several calls in a row queue up; a test awaits `settled()`
 * before it looks at results.
 */
const page = (bloc: PhotosBloc, albumDate = '2024-07-14', guestCode = 'A12') => bloc.add(new GetPhotosDetails(albumDate, guestCode));
const statuses = (states: PhotosState[]) => states.map((s) => s.photosState);
const ids = (bloc: PhotosBloc) => bloc.photos.map((p) => p.photoID);

describe('PhotosBloc paging', () => {
  it('pages an album of 45 as 20, 20 and 5 at offsets 0, 20 and 40, numbering on, with loading only first', async () => {
    const album = albumOf(Array.from({ length: 45 }, () => 'Dragon Coaster'));
    const { bloc, calls, states } = blocOver(({ offset }) => album(offset));
    page(bloc);
    page(bloc);
    page(bloc);
    await bloc.settled();
    expect(calls.map((c) => c.offset)).toEqual([0, 20, 40]);
    expect(calls[0]).toEqual({ albumDate: '2024-07-14', guestCode: 'A12', offset: 0 });
    expect(statuses(states)).toEqual(['loading', 'loadingSuccessful', 'loadingSuccessful', 'loadingSuccessful']);
    // `photoDetails` holds just the page that arrived with that state, whereas `photos` holds
    // everything gathered so far.
    expect(states.slice(1).map((s) => s.photoDetails?.photos?.length)).toEqual([20, 20, 5]);
    expect(bloc.photos.map((p) => p.photoIndex)).toEqual(Array.from({ length: 45 }, (_, i) => i));
    // The first photo of the second page continues the numbering at 20 instead of starting again
    // at 0.
    expect(states[3]?.photos?.[20]?.photoIndex).toBe(20);
    // `offset` is that of the last page asked for, so it stays at 40 although 45 photos are held.
    expect(bloc.offset).toBe(40);
  });

  it('hands out its own lists, so a list taken from an earlier state grows with later pages', async () => {
    const album = albumOf(Array.from({ length: 45 }, () => 'Castle Gate'));
    const { bloc, states } = blocOver(({ offset }) => album(offset));
    page(bloc);
    await bloc.settled();
    const early = states[1]?.photos;
    expect(early).toHaveLength(20);
    page(bloc);
    await bloc.settled();
    // The array taken from the first success has grown from 20 to 40 by itself. A screen that
    // needs a fixed snapshot has to copy the list.
    expect(early).toHaveLength(40);
    expect(early).toBe(bloc.photos);
    expect(states[1]?.locations).toBe(bloc.locations);
  });

  it('groups by location in first-seen order; a page carries on the last group only', async () => {
    // Pages [A, B] then [B, C, A]: headers A, B, C, A, and B counts the photos of both pages.
    const locations = [...Array(10).fill('A'), ...Array(10).fill('B'), ...Array(5).fill('B'), ...Array(10).fill('C'), ...Array(5).fill('A')];
    // The list has 40 entries, so the page border falls after the first ten B photos.
    const album = albumOf(locations);
    const { bloc, states } = blocOver(({ offset }) => album(offset));
    page(bloc);
    await bloc.settled();
    expect(bloc.locations.map((l) => [l.key, l.photos.length])).toEqual([
      ['A', 10],
      ['B', 10],
    ]);
    page(bloc);
    await bloc.settled();
    // B was the last group of the first page, so it takes the five photos that open the second and
    // reaches 15. A was not the last, so its later photos get a second header instead of joining
    // the first one.
    expect(bloc.locations.map((l) => [l.key, l.photos.length])).toEqual([
      ['A', 10],
      ['B', 15],
      ['C', 10],
      ['A', 5],
    ]);
    // The merged group keeps album order across the page border: positions 10 to 19 from the first
    // page, 20 to 24 from the second.
    expect(bloc.locations[1]?.photos.map((p) => p.photoIndex)).toEqual(Array.from({ length: 15 }, (_, i) => 10 + i));
    // `groupedPhotos` covers the latest page alone; otherwise A would come first here.
    expect([...(bloc.groupedPhotos?.keys() ?? [])]).toEqual(['B', 'C', 'A']);
    expect(states[2]?.locations).toBe(bloc.locations);
  });

  it('puts photos of one location that are apart in a page into one group', async () => {
    const album = albumOf(['A', 'B', 'A']);
    const { bloc } = blocOver(({ offset }) => album(offset));
    page(bloc);
    await bloc.settled();
    // Within one page a location that returns joins its earlier group, so A holds positions 0 and
    // 2. This differs from a location that returns on a later page.
    expect(bloc.locations.map((l) => [l.key, l.photos.map((p) => p.photoIndex)])).toEqual([
      ['A', [0, 2]],
      ['B', [1]],
    ]);
  });
});

describe('PhotosBloc at the end of an album and on failures', () => {
  // The reply says "OK", but with no photos held and no "Photos" in it there is nothing to show,
  // and that ends in a failure.
  it('fails with "Photos not available" for a first page without "Photos"', async () => {
    const { bloc, states } = blocOver(() => albumOf([])(0));
    page(bloc);
    await bloc.settled();
    expect(states.map((s) => [s.photosState, s.error])).toEqual([
      ['loading', undefined],
      ['loadingFailure', 'Photos not available'],
    ]);
  });

  it('succeeds again with the lists unchanged for a page without "Photos" once photos are held', async () => {
    const album = albumOf(['A', 'A', 'B']);
    const { bloc, calls, states } = blocOver(({ offset }) => album(offset));
    page(bloc);
    page(bloc);
    await bloc.settled();
    // The second request starts at 3, the number of photos held, and not at 20. That is past the
    // end, so the reply lacks "Photos".
    expect(calls.map((c) => c.offset)).toEqual([0, 3]);
    expect(statuses(states)).toEqual(['loading', 'loadingSuccessful', 'loadingSuccessful']);
    // The reply's details are still passed on, so the total of 3 is readable even though the page
    // brought no photos.
    expect(states[2]?.photoDetails?.photos).toBeUndefined();
    expect(states[2]?.photoDetails?.totalCount).toBe(3);
    expect(states[2]?.photos).toHaveLength(3);
    expect(bloc.locations.map((l) => l.key)).toEqual(['A', 'B']);
  });

  // The presence of the list decides here: an empty "Photos" is a success even on the first page,
  // while a missing one fails.
  it('succeeds with unchanged lists for an empty page marked "OK"', async () => {
    const { bloc, states } = blocOver(() => PhotoDetails.fromJson({ Photos: [], TotalCount: 0, StatusText: 'OK' }));
    page(bloc);
    await bloc.settled();
    expect(statuses(states)).toEqual(['loading', 'loadingSuccessful']);
    expect(states[1]?.photos).toEqual([]);
  });

  // Each of these replies carries a photo, but a status text other than exactly "OK" refuses the
  // page. The text itself is shown just when it tells the guest something; an empty one, a success
  // word or an HTML page gives way to the general text.
  it.each([
    ['the reply\'s text', 'Album not found', 'Album not found'],
    ['the general text when it has none', undefined, 'Something went wrong. Please try again.'],
    ['the general text when it is empty', '', 'Something went wrong. Please try again.'],
    ['the general text when it is "OK " with a blank', 'OK ', 'Something went wrong. Please try again.'],
    ['the general text when it is "Success"', 'Success', 'Something went wrong. Please try again.'],
    ['the general text when it is an HTML page', '<html><body><h1>403 Forbidden</h1></body></html>', 'Something went wrong. Please try again.'],
  ])('ends a page refused with photos in it with %s, appending nothing', async (_case, statusText, error) => {
    const { bloc, states } = blocOver(() => PhotoDetails.fromJson({ Photos: [makePhoto()], StatusText: statusText }));
    page(bloc);
    await bloc.settled();
    expect(states.map((s) => [s.photosState, s.error])).toEqual([
      ['loading', undefined],
      ['loadingFailure', error],
    ]);
    expect(bloc.photos).toEqual([]);
  });

  // These failures are thrown by the request instead of being read from a reply. Their messages
  // hold markup or parser details, so the state carries the general text in their place.
  it.each<[string, unknown]>([
    ['a 400 without "Message"', new BadRequestException(undefined)],
    ['a 403 page', new UnauthorisedException('<html><body><h1>403 Forbidden</h1></body></html>')],
    ['a reply that is not JSON', new JsonFormatError('The service sent a reply that is not JSON')],
    ['a field of the wrong type', new JsonFormatError('"TotalCount" should be a whole number, got text')],
  ])('shows the general text, never the failure itself, for %s', async (_case, failure) => {
    const { bloc, states } = blocOver(() => Promise.reject(failure));
    page(bloc);
    await bloc.settled();
    expect(states.map((s) => [s.photosState, s.error])).toEqual([
      ['loading', undefined],
      ['loadingFailure', 'Something went wrong. Please try again.'],
    ]);
  });

  it('fails with the client\'s text and keeps what it holds, so the next event asks for the same page', async () => {
    const album = albumOf(Array.from({ length: 30 }, () => 'A'));
    // Switched between settled requests, so the first page lands, the second fails and its
    // repetition succeeds.
    let down = false;
    const { bloc, calls, states } = blocOver(({ offset }) => {
      if (down) throw new FetchDataException('No Internet connection');
      return album(offset);
    });
    page(bloc);
    await bloc.settled();
    down = true;
    page(bloc);
    await bloc.settled();
    down = false;
    page(bloc);
    await bloc.settled();
    // The failed request added nothing, so 20 photos are still held and the same offset is asked
    // for again. The last 10 of the 30 then arrive, with no gap and no duplicate.
    expect(calls.map((c) => c.offset)).toEqual([0, 20, 20]);
    expect(states.map((s) => [s.photosState, s.error])).toEqual([
      ['loading', undefined],
      ['loadingSuccessful', undefined],
      ['loadingFailure', 'No Internet connection'],
      ['loadingSuccessful', undefined],
    ]);
    expect(bloc.photos).toHaveLength(30);
  });

  it.each<[string, (offset: number) => PhotoDetails]>([
    ['a failed request', () => {
      throw new FetchDataException('No Internet connection');
    }],
    ['a refused page', () => PhotoDetails.fromJson({ Photos: [makePhoto()], StatusText: 'Album not found' })],
  ])('ends %s after the first page with the photos held in the failure, and none on a first page', async (_case, failing) => {
    const album = albumOf(Array.from({ length: 30 }, () => 'A'));
    // The service fails first, then works, then fails again, which gives one failure with nothing
    // held and one with 20 photos held.
    let down = true;
    const { bloc, states } = blocOver(({ offset }) => (down ? failing(offset) : album(offset)));
    page(bloc);
    await bloc.settled();
    down = false;
    page(bloc);
    await bloc.settled();
    down = true;
    page(bloc);
    await bloc.settled();
    // The first failure has no lists at all, not empty ones. The second carries the 20 photos and
    // their single location, so a screen can go on showing them; `loading` returns in between
    // because nothing was held yet.
    expect(states.map((s) => [s.photosState, s.photos?.length, s.locations?.length])).toEqual([
      ['loading', undefined, undefined],
      ['loadingFailure', undefined, undefined],
      ['loading', undefined, undefined],
      ['loadingSuccessful', 20, 1],
      ['loadingFailure', 20, 1],
    ]);
    // The component's own lists, as a success state carries them.
    expect(states[4]?.photos).toBe(bloc.photos);
    // No page arrived with this failure, so there are no reply details to pass on, even for a
    // refused page.
    expect(states[4]?.photoDetails).toBeUndefined();
  });

  it('ignores an event of another class', async () => {
    class Other extends PhotosEvent {}
    const { bloc, calls, states } = blocOver(() => albumOf(['A'])(0));
    bloc.add(new Other());
    await bloc.settled();
    expect(calls).toEqual([]);
    expect(states).toEqual([]);
  });
});

/** An album of 45 whose first page has landed and whose second is asked for and held back. */
async function secondPageOnItsWay() {
  const album = albumOf(Array.from({ length: 45 }, () => 'A'));
  const second = held<PhotoDetails>();
  // The second request gets the held promise, and any later one is answered from the album again.
  // The closure may name `made` because it first runs after `blocOver` has returned.
  const made = blocOver(({ offset }) => (made.calls.length === 2 ? second.promise : album(offset)));
  page(made.bloc);
  await made.bloc.settled();
  page(made.bloc);
  // A timer turn lets the second request go out. Awaiting `settled()` here would not return, since
  // that event cannot finish before the held page is released.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(made.calls.map((c) => c.offset)).toEqual([0, 20]);
  return { album, second, ...made };
}

describe('PhotosBloc holds one album', () => {
  it('starts again at offset 0 with loading after its lists are emptied', async () => {
    const album = albumOf(Array.from({ length: 45 }, () => 'A'));
    const { bloc, calls, states } = blocOver(({ offset }) => album(offset));
    page(bloc);
    page(bloc);
    await bloc.settled();
    const shown = states[2]?.photos;
    bloc.clearAlbum();
    // `clearAlbum` empties the array in place, so the list inside an earlier state is emptied as
    // well.
    expect(shown).toEqual([]);
    page(bloc);
    await bloc.settled();
    // The offset follows the photos held, so after two pages at 0 and 20 the emptied album begins
    // at 0 again.
    expect(calls.map((c) => c.offset)).toEqual([0, 20, 0]);
    expect(statuses(states).slice(3)).toEqual(['loading', 'loadingSuccessful']);
    expect(bloc.photos.map((p) => p.photoIndex)).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });

  // The second way sets the length of the shared array to 0 without calling the component, which
  // must still notice that the album was emptied while a page was on its way.
  it.each([
    ['through clearAlbum', (bloc: PhotosBloc) => bloc.clearAlbum()],
    ['by emptying the list a state carries', (bloc: PhotosBloc) => void (bloc.state.photos!.length = 0)],
  ])('drops a page that was on its way when the album was emptied %s', async (_case, empty) => {
    const { album, second, bloc, calls, states } = await secondPageOnItsWay();
    empty(bloc);
    second.release(album(20));
    await bloc.settled();
    expect(bloc.photos).toEqual([]);
    // The late page emits nothing, so the list still ends with the first page's success.
    expect(statuses(states)).toEqual(['loading', 'loadingSuccessful']);
    page(bloc);
    await bloc.settled();
    expect(calls.map((c) => c.offset)).toEqual([0, 20, 0]);
    // IDs 1000 to 1019 are those of offset 0; had the late page been kept, 1020 and up would
    // appear.
    expect(ids(bloc)).toEqual(Array.from({ length: 20 }, (_, i) => 1000 + i));
  });

  it('drops the failure of a page that was on its way when the album was emptied', async () => {
    const { second, bloc, states } = await secondPageOnItsWay();
    bloc.clearAlbum();
    second.fail(new FetchDataException('No Internet connection'));
    await bloc.settled();
    // No `loadingFailure` follows: an error of a request made before the emptying is as stale as
    // its photos would be.
    expect(statuses(states)).toEqual(['loading', 'loadingSuccessful']);
  });

  it('starts another album at offset 0 in lists of its own and leaves the first album\'s lists alone', async () => {
    const first = albumOf(Array.from({ length: 25 }, () => 'A'));
    const second = albumOf(Array.from({ length: 3 }, () => 'B'));
    // Answers by guest code, so the two albums differ in size and location and any mixing of their
    // photos would show.
    const { bloc, calls, states } = blocOver(({ guestCode, offset }) => (guestCode === 'A12' ? first(offset) : second(offset)));
    page(bloc, '2024-07-14', 'A12');
    await bloc.settled();
    const firstList = bloc.photos;
    page(bloc, '2024-07-14', 'B34');
    await bloc.settled();
    expect(calls.map((c) => [c.guestCode, c.offset])).toEqual([
      ['A12', 0],
      ['B34', 0],
    ]);
    // `loading` appears a second time because the new album starts with nothing held, although the
    // first album's 20 photos were on show.
    expect(statuses(states)).toEqual(['loading', 'loadingSuccessful', 'loading', 'loadingSuccessful']);
    expect(states[3]?.photos?.map((p) => p.location)).toEqual(['B', 'B', 'B']);
    expect(states[3]?.photos?.map((p) => p.photoIndex)).toEqual([0, 1, 2]);
    expect(states[3]).toMatchObject({ albumDate: '2024-07-14', guestCode: 'B34' });
    // Changing albums gives the component new arrays, unlike `clearAlbum`, which empties the
    // existing ones; the first album's list therefore keeps its 20 photos.
    expect(firstList).toHaveLength(20);
    expect(bloc.locations.map((l) => l.key)).toEqual(['B']);
  });

  it('counts another day of the same card as another album', async () => {
    const album = albumOf(Array.from({ length: 25 }, () => 'A'));
    const { bloc, calls } = blocOver(({ offset }) => album(offset));
    page(bloc, '2024-07-14');
    page(bloc, '2024-07-14');
    page(bloc, '2024-07-15');
    await bloc.settled();
    // The date and the guest code together identify the album. The third request has the same code
    // but another date, so it starts at 0 instead of carrying on from the 25 photos held.
    expect(calls.map((c) => [c.albumDate, c.offset])).toEqual([
      ['2024-07-14', 0],
      ['2024-07-14', 20],
      ['2024-07-15', 0],
    ]);
  });
});

describe('PhotosBloc and AlbumBloc in the locator', () => {
  it('shares one photos component until its registration is reset, then builds an empty one', async () => {
    setUpLocators();
    const bloc = sl.get(PhotosBloc);
    expect(sl.get(PhotosBloc)).toBe(bloc);
    // The cast lets the test read a field the class's type does not offer, to check that the
    // component works over the shared repository.
    expect((bloc as unknown as { guestRepository: unknown }).guestRepository).toBe(sl.get(GuestRepository));
    let disposed: PhotosBloc | undefined;
    // The callback receives the instance being replaced and closes it; the next `get` builds
    // another one with no photos and offset 0.
    sl.resetLazySingleton(PhotosBloc, (old) => {
      disposed = old;
      return old.close();
    });
    expect(disposed).toBe(bloc);
    const fresh = sl.get(PhotosBloc);
    expect(fresh).not.toBe(bloc);
    expect(fresh.state.photosState).toBe('initial');
    expect([fresh.offset, fresh.photos, fresh.locations]).toEqual([0, [], []]);
  });

  it('keeps an album component that answers nothing', async () => {
    setUpLocators();
    const album = sl.get(AlbumBloc);
    expect(album.guestRepository).toBe(sl.get(GuestRepository));
    const states: unknown[] = [];
    album.subscribe((s) => states.push(s));
    // A plain `{}` passes as an event because `AlbumEvent` declares no members and TypeScript
    // compares types by structure.
    album.add({});
    await album.settled();
    // The handler has an empty body, so the event is taken in and no state follows.
    expect(states).toEqual([]);
  });
});
