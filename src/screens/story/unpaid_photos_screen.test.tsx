/*
 * Renders the Memories screen over a faked backend and connectivity source and checks which pages
 * it asks for, what it shows and where its taps lead. The open helper prepares the fakes, renders
 * the screen and waits until the components have answered; the tests then press, pull or change
 * the connectivity and settle again. Navigation is a spy, so a tap is judged by the route and
 * arguments pushed. The connectivity fake and the spy are renewed before a test, and the screen is
 * unmounted after it while its components can still be located.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { DeletePhotosBloc } from '@/bloc/delete_photos_bloc/delete_photos_bloc';
import { PostDeletePhotoDetails } from '@/bloc/delete_photos_bloc/delete_photos_event';
import { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { PhotosBloc } from '@/bloc/photos_bloc/photos_bloc';
import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { GetCart } from '@/bloc/shop/cart_bloc/cart_event';
import { Photos } from '@/models/photo_details';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { FetchDataException } from '@/utils/app_exceptions';
import { showToast } from '@/widgets/toast';
import { FakeConnectivity } from '@test/fake_connectivity';
import { albumPage, albumPhotos, storySetup, type StorySetup } from '@test/story_setup';

import { UnpaidPhotosScreen } from './unpaid_photos_screen';

// The module is replaced for the whole file, so the calls pile up on one jest.fn until beforeEach
// clears them.
jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));

// The screen makes its own connectivity service over the platform's source: this one.
let mockConnectivity = new FakeConnectivity('wifi');
// Jest lifts this call above the imports and lets its factory refer to an outer variable because
// the name starts with "mock".
jest.mock('@/services/ports/connectivity', () => ({
  // A getter, so the variable is read at the time of use: the screen gets the fake that beforeEach
  // made for the current test, not the one from when the module was loaded.
  get connectivitySource() {
    return mockConnectivity;
  },
}));

/**
 * 16 + 17 + 12 = 45 photos, which at 20 a page makes two full pages and a last one of 5. Index 8
 * is a video.
 */
const album = { locations: [['Dragon Coaster', 16], ['Splash Canyon', 17], ['Castle Gate', 12]] as [string, number][], videos: [8] };

/**
 * One wait is not enough, because an answer or a connectivity report can set off another request.
 * Three rounds let such follow-ups finish, and act applies the resulting state changes before the
 * test looks at the screen.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 3; i += 1) {
      await sl.get(PhotosBloc).settled();
      await sl.get(GlimraStatusBloc).settled();
    }
  });
}

/**
 * The isPaid prop is separate from the album's own flag in the setup, and the screen labels its
 * headers from the prop, so a test of a bought album sets both.
 */
async function open(setup: StorySetup = { album }, props: { isPaid?: boolean } = {}) {
  const context = await storySetup(setup);
  const view = render(<UnpaidPhotosScreen albumDate="2023-05-01" guestCode="A12" isPaid={props.isPaid ?? false} />);
  await settle();
  return { ...context, view };
}

/**
 * Keeps the third entry of each recorded request, the offset, for tests where the date and card
 * don't matter.
 */
const offsets = (pages: [string, string, number][]) => pages.map(([, , offset]) => offset);

/**
 * Drags the grid by a signed distance: positive is down, negative is up. pull(-200) begins at 0,
 * becomes active at -40, moves to -200 and lets go there, so the handler sees a gradual drag in
 * one direction.
 */
function pull(by: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId('memories.grid.pull.pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: Math.sign(by) * 40 },
      { translationY: by },
      { state: State.END, translationY: by },
    ]);
  });
}

describe('UnpaidPhotosScreen', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    mockConnectivity = new FakeConnectivity('wifi');
    // The spy resolves at once and opens nothing, so the Memories screen stays mounted after a
    // tap.
    push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    jest.mocked(showToast).mockClear();
  });
  afterEach(() => {
    // Before the locator is emptied: the screen resets its photos component as it goes.
    cleanup();
    push.mockRestore();
  });

  it('asks for the first page when it opens and the second with the first connectivity report: 40 photos under their headers', async () => {
    const { calls } = await open();
    expect(calls.pages).toEqual([
      ['2023-05-01', 'A12', 0],
      ['2023-05-01', 'A12', 20],
    ]);
    expect(calls.status).toEqual([2]);
    expect(screen.getByTestId('memories.bar.title')).toHaveTextContent('Memories');
    expect(screen.getByTestId('memories.grid.header.0.paid')).toHaveTextContent('Unpaid');
    expect(screen.getByTestId('memories.grid.header.0.location')).toHaveTextContent('Dragon Coaster');
    expect(screen.getByTestId('memories.grid.header.0.count')).toHaveTextContent('(16)');
    expect(screen.getByTestId('memories.grid.header.1.location')).toHaveTextContent('Splash Canyon');
    // The 40 photos held fill the groups in album order: 16, then 17, which leaves 7 of the 12 at
    // Castle Gate until the third page comes.
    expect(sl.get(PhotosBloc).locations.map((group) => [group.key, group.photos.length])).toEqual([
      ['Dragon Coaster', 16],
      ['Splash Canyon', 17],
      ['Castle Gate', 7],
    ]);
    expect(screen.getByTestId('memories.photo.8.image.play')).toBeTruthy();
    // The neighbouring photo shows that the play mark belongs to the single video and not to the
    // whole row or group.
    expect(screen.queryByTestId('memories.photo.7.image.play')).toBeNull();
  });

  it('heads a bought album\'s groups "Paid", closes with "Scroll up to load more images" and has no Redeem bar', async () => {
    await open({ album: { locations: [['Lagoon Stage', 5]], isPaid: true } }, { isPaid: true });
    expect(screen.getByTestId('memories.grid.header.0.paid')).toHaveTextContent('Paid');
    expect(screen.getByTestId('memories.grid.closing')).toHaveTextContent('Scroll up to load more images');
    expect(screen.getByTestId('memories.grid.pull.footer.text')).toHaveTextContent('All photos loaded!');
    expect(screen.queryByTestId('memories.redeem')).toBeNull();
  });

  // With a pass held the tap leads to the redemption and not to the order screen. The second
  // status request shows the reload, and the bar, hidden while the status is out, has to be back
  // at the end.
  it('shows the Redeem bar once the pass status is in, and a tap with a pass opens the redemption and reloads the status', async () => {
    const { calls } = await open({ album, passes: [{ Glimra: 'QK1' }] });
    fireEvent.press(screen.getByTestId('memories.redeem'));
    expect(push).toHaveBeenCalledWith('/redeem_one_day_pass_screen', { albumDate: '2023-05-01', guestCodes: 'A12' });
    await settle();
    expect(calls.status).toEqual([2, 2]);
    expect(screen.getByTestId('memories.redeem')).toBeTruthy();
  });

  it('buys the album through the cart when the guest holds no pass', async () => {
    await open();
    const cart = sl.get(CartBloc);
    await act(async () => {
      cart.add(new GetCart());
      await cart.settled();
    });
    fireEvent.press(screen.getByTestId('memories.redeem'));
    expect(push).toHaveBeenCalledWith('/submit_order_screen', { buyNowItem: true });
    // The buy-now item carries the album's date and card, which tie the order to this album.
    expect(cart.buyNowItem?.extraParams).toEqual({ albumDate: '2023-05-01', guestCode: 'A12' });
  });

  it('opens the pager on a tapped photo within the whole list held, and the selection from the pencil', async () => {
    await open();
    fireEvent.press(screen.getByTestId('memories.photo.5'));
    fireEvent.press(screen.getByTestId('memories.bar.select'));
    // The calls are in the order of the presses: the photo first, then the pencil.
    const [pager, selection] = push.mock.calls;
    expect(pager[0]).toBe('/blur_overlay_screen');
    expect(pager[1]).toMatchObject({ albumDate: '2023-05-01', selectedPhotoIndex: 5, guestCodes: 'A12' });
    // toBe compares identity: the pager is handed the component's own list, not a copy or just the
    // photos of the tapped location.
    expect(pager[1].photoDetails).toBe(sl.get(PhotosBloc).photos);
    expect(pager[1].photoDetails).toHaveLength(40);
    expect(selection).toEqual(['/select_photo_screen', { albumDate: '2023-05-01', guestCode: 'A12', isPaid: false }]);
  });

  describe('pulled', () => {
    // Fake timers let the test step through the one-second delay and the footer's animation
    // without really waiting.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('up, loads the next page after 1 s; with all 45 held the footer says so, and down asks for a page too', async () => {
      const { calls } = await open();
      const footer = () => screen.getByTestId('memories.grid.pull.footer.text');
      expect(footer()).toHaveTextContent('Scroll up to load more images');
      pull(-200);
      expect(footer()).toHaveTextContent('Loading...');
      // The request goes out only after this second. Advancing the clock starts it, and settle
      // then waits for the answer.
      await act(async () => jest.advanceTimersByTime(1000));
      await settle();
      expect(offsets(calls.pages)).toEqual([0, 20, 40]);
      expect(footer()).toHaveTextContent('All photos loaded!');
      // The footer's done look, then it slides back.
      await act(async () => jest.advanceTimersByTime(300));
      await act(async () => jest.advanceTimersByTime(500));

      pull(200);
      await act(async () => jest.advanceTimersByTime(1000));
      await settle();
      // The held photos stay: the page after them, not the first again.
      expect(offsets(calls.pages)).toEqual([0, 20, 40, 45]);
      expect(sl.get(PhotosBloc).photos).toHaveLength(45);
    });
  });

  // Both replies leave the screen with no photos at all, so the failure takes the whole page and
  // not a line beneath a grid. The second one has a successful status code, yet an empty first
  // page still counts as a failure.
  it.each([
    ['a refusal', async () => ({ Photos: [], StatusCode: 'E009', StatusText: 'Album not found' }), 'Album not found'],
    ['a first page without photos', async () => ({ TotalCount: 0, StatusCode: 'S000', StatusText: 'OK' }), 'Photos not available'],
  ])('shows the text of %s in place of the list', async (_case, reply, text) => {
    await open({ album: reply });
    expect(screen.getByTestId('memories.error.text')).toHaveTextContent(text);
  });

  // A failed later page used to wipe the photos shown for a blank page ("No Internet
  // connection" had no text): now they stay, the failure said after them.
  it('keeps the photos shown when a later page fails with "No Internet connection", says so after them, and shows them all once a page comes', async () => {
    const photos = albumPhotos(album);
    let down = true;
    await open({
      album: async (offset) => {
        // Only the second page fails, the one asked for by the first connectivity report, so
        // photos 0 to 19 are already held.
        if (down && offset === 20) throw new FetchDataException('No Internet connection');
        return albumPage(photos, offset);
      },
    });
    expect(screen.queryByTestId('memories.error')).toBeNull();
    expect(screen.getByTestId('memories.photo.19')).toBeTruthy();
    expect(screen.getByTestId('memories.grid.failure.text')).toHaveTextContent('No Internet connection');
    // Going offline is a report too and asks for offset 20 again, which still fails. Settling
    // before the flag is turned keeps that request from succeeding; otherwise the return to wifi
    // would fetch a third page and more than 40 photos would be held.
    await act(async () => mockConnectivity.change('none'));
    await settle();
    down = false;
    await act(async () => mockConnectivity.change('wifi'));
    await settle();
    expect(screen.getByTestId('memories.photo.30')).toBeTruthy();
    expect(sl.get(PhotosBloc).photos).toHaveLength(40);
    expect(screen.queryByTestId('memories.grid.failure')).toBeNull();
  });

  it('shows "No Internet connection" for a first page that never came, and "Try again" asks for it', async () => {
    const photos = albumPhotos(album);
    let down = true;
    const { calls } = await open({
      album: async (offset) => {
        if (down) throw new FetchDataException('No Internet connection');
        return albumPage(photos, offset);
      },
    });
    expect(screen.getByTestId('memories.error.text')).toHaveTextContent('No Internet connection');
    down = false;
    fireEvent.press(screen.getByTestId('memories.error.retry'));
    await settle();
    // Opening, the first connectivity report and "Try again" ask once each. With nothing held, the
    // offset stays at 0.
    expect(offsets(calls.pages)).toEqual([0, 0, 0]);
    expect(screen.getByTestId('memories.photo.0')).toBeTruthy();
  });

  it('offline shows the page titled "Photo" with "No connection!", and asks for one page per report', async () => {
    const { calls } = await open();
    await act(async () => mockConnectivity.change('none'));
    expect(screen.getByTestId('memories.bar.title')).toHaveTextContent('Photo');
    expect(screen.getByText('No connection!')).toBeTruthy();
    // The pencil is still drawn offline but has no tap handler, so the press must open nothing.
    fireEvent.press(screen.getByTestId('memories.bar.select'));
    expect(push).not.toHaveBeenCalled();
    await act(async () => mockConnectivity.change('wifi'));
    await settle();
    // Opening asks for 0, the first report for 20, going offline for 40 and coming back for 45,
    // since all 45 photos are held by then.
    expect(offsets(calls.pages)).toEqual([0, 20, 40, 45]);
    expect(screen.getByTestId('memories.grid.list')).toBeTruthy();
  });

  // The screen is rendered here without a navigator, and then the deletion listener takes it to be
  // in front.
  it('tells a deletion\'s outcome while in front', async () => {
    await open();
    const deletion = sl.get(DeletePhotosBloc);
    await act(async () => {
      deletion.add(new PostDeletePhotoDetails([new Photos({ photoID: 1001 })]));
      await deletion.settled();
    });
    expect(showToast).toHaveBeenCalledWith('Deleted successfully', { position: 'bottom' });
  });

  it('lets its photos go when it closes: the next album starts with a fresh photos component', async () => {
    const { view } = await open();
    // Taken before the unmount, because afterwards the locator hands out a different instance.
    const bloc = sl.get(PhotosBloc);
    view.unmount();
    expect(bloc.isClosed).toBe(true);
    expect(bloc.photos).toHaveLength(0);
    expect(sl.get(PhotosBloc)).not.toBe(bloc);
  });
});
