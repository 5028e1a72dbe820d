/*
 * Runs the photo pager against registered blocs, with the pass status answered by a local stub and
 * navigation replaced by a spy. `renderPager` does the shop setup, puts the blocs in the service
 * locator, renders the screen and waits for the opening requests, so a case starts from a loaded
 * page. Cases then press or drag by test id and read the title, the page parts or the recorded
 * routes. The locator is shared with the screen, which is why the tests can read the same bloc
 * instances from it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BlurTileBloc } from '@/bloc/blur_tile_bloc/blur_tile_bloc';
import { EditorRouteBloc } from '@/bloc/editor_route_bloc/editor_route_bloc';
import { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { GlimraStatus } from '@/models/glimra_status';
import { Photos } from '@/models/photo_details';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { makePassStatusReply, makePhoto } from '@test/replies';
import { shopSetup } from '@test/shop_setup';

import { BlurOverLayScreen } from './blur_overlay_screen';

/**
 * Spread into the screen's props and read again in the expected route arguments, so both sides of
 * a comparison hold the same day and code.
 */
const album = { albumDate: '2024-05-01', guestCodes: '880012340001' };

/** Photos at Castle Gate, Sky Wheel, Castle Gate; the last one a video; bought or not. */
function photos(isPaid: boolean): Photos[] {
  // The index gives ids 100, 101 and 102 and makes only page 2 a video. Pages 0 and 2 share a
  // title, so the title alone can't tell them apart.
  return ['Castle Gate', 'Sky Wheel', 'Castle Gate'].map((Location, i) =>
    Photos.fromJson(makePhoto({ PhotoID: 100 + i, Location, IsPaid: isPaid, IsVideo: i === 2, CaptureDate: '2021-05-01T10:00:00', PhotoExpiry: '2021-08-01T00:00:00', Minified: `https://media.test/${i}/minified.png` })),
  );
}

/**
 * Only whether `passes` is above zero matters: 0 empties the detail list, while 1 or 5 would give
 * the same unchanged reply.
 */
async function renderPager({ isPaid = false, at = 0, passes = 1 }: { isPaid?: boolean; at?: number; passes?: number } = {}) {
  const shop = await shopSetup();
  const statusCalls: number[] = [];
  const status = new GlimraStatusBloc({
    getGlimraStatusDetails: async (kind) => {
      // Recorded before the reply is built, so a case can check both how often the status was
      // asked for and with which kind.
      statusCalls.push(kind);
      const reply = makePassStatusReply();
      return GlimraStatus.fromJson(passes > 0 ? reply : { ...reply, GlimraDetailData: [] });
    },
    postActivateGlimraDetails: () => Promise.reject(new Error('not in these tests')),
    postRedeemGlimraDetails: () => Promise.reject(new Error('not in these tests')),
  });
  sl.registerSingleton(GlimraStatusBloc, status);
  sl.registerLazySingleton(BlurTileBloc, () => new BlurTileBloc());
  sl.registerLazySingleton(EditorRouteBloc, () => new EditorRouteBloc());
  // The registrations must come first, because the screen looks its blocs up while it renders.
  const view = render(<BlurOverLayScreen photoDetails={photos(isPaid)} selectedPhotoIndex={at} {...album} />);
  // The mount effect sends its requests without waiting; both settle here inside `act`, so the
  // state they bring is drawn before the first assertion.
  await act(async () => {
    await shop.settled();
    await status.settled();
  });
  return { ...shop, view, statusCalls, status };
}

/** A drag across the pages, by these many points. */
function drag(translationX: number, velocityX = 0) {
  // `drag(-900)` reports 0, -450, -900 and then ends at -900. The speed is given only at the end
  // and defaults to 0, leaving the distance to decide.
  fireGestureHandler(getByGestureTestId('pager.pages.pan'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2 },
    { translationX },
    { state: State.END, translationX, velocityX },
  ]);
}

/** The page animation's 250 ms, and a little. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 350)));

/**
 * A function, so that each call finds the title as it is drawn at that moment.
 */
const title = () => screen.getByTestId('pager.bar.title');

describe('BlurOverLayScreen', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    // Routes are recorded rather than opened, and the resolved promise suits the callers, which
    // don't wait for it.
    push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  });
  afterEach(() => {
    push.mockRestore();
    // Before the locator is emptied: the pager resets its own component as it goes.
    cleanup();
  });

  it('asks for the cart, the pass status (kind 2) and the products as it opens, and opens on the photo asked for', async () => {
    const { calls, statusCalls } = await renderPager({ at: 1 });
    // The shop calls may come in any order and among others, whereas the pass status must be asked
    // for exactly once.
    expect(calls.map((c) => c.method)).toEqual(expect.arrayContaining(['getCart', 'getProducts']));
    expect(statusCalls).toEqual([2]);
    expect(title()).toHaveTextContent('Sky Wheel');
    expect(screen.getByTestId('pager.page.1.date')).toHaveTextContent('2021-05-01 (Valid till 2021-08-01)');
  });

  it('moves one page per drag in its direction, and puts the zoom back with the new page', async () => {
    await renderPager({ at: 0 });
    act(() => fireGestureHandler(getByGestureTestId('pager.page.0.photo.double_tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
    expect(screen.getByTestId('pager.page.0.photo.zoom')).toHaveStyle({ transform: [{ scale: 2 }] });
    act(() => drag(-900));
    await settle();
    expect(title()).toHaveTextContent('Sky Wheel');
    // Coming back is what proves the reset: the pager keeps one zoom for the current page and
    // draws the others at 1, so a zoom left at 2 would show again only on return to page 0.
    act(() => drag(200));
    await settle();
    expect(title()).toHaveTextContent('Castle Gate');
    expect(screen.getByTestId('pager.page.0.photo.zoom')).toHaveStyle({ transform: [{ scale: 1 }] });
  });

  it('leaves a short, slow drag where it was, and stops at the last page', async () => {
    await renderPager({ at: 2 });
    act(() => drag(-20));
    // Long enough to turn a page, but index 2 is the last of three, so there is nowhere to go.
    act(() => drag(-300));
    await settle();
    expect(title()).toHaveTextContent('Castle Gate');
    expect(screen.getByTestId('pager.page.2.video')).toBeTruthy();
  });

  it('opens the video page for a video, with its addresses and whether it is bought', async () => {
    await renderPager({ at: 2 });
    fireEvent.press(screen.getByTestId('pager.page.2.video'));
    // Built anew with the same arguments, so the expected addresses pass through the same parsing
    // as those the screen was given.
    const video = photos(false)[2];
    expect(push.mock.calls).toEqual([['/video_play_screen', { url: video?.minified, thumbnail: video?.thumbnail, watermarkUrl: video?.watermarkUrl, isPaid: false }]]);
  });

  it('shows the redeem bar on a photo not bought once the pass status is in; "Redeem" with a pass opens the redemption', async () => {
    await renderPager({ at: 0 });
    expect(screen.getByTestId('pager.redeem.label')).toHaveTextContent('Get this digital photo now!');
    fireEvent.press(screen.getByTestId('pager.redeem.bar.button'));
    expect(push.mock.calls).toEqual([['/redeem_one_day_pass_screen', { albumDate: album.albumDate, guestCodes: album.guestCodes }]]);
  });

  it('without a pass, "Redeem" buys the day: the first product, once, for this album', async () => {
    const { cart } = await renderPager({ at: 0, passes: 0 });
    fireEvent.press(screen.getByTestId('pager.redeem.bar.button'));
    // The item waits in the cart bloc and the route carries only a flag, so both are checked. The
    // album's code goes under `guestCode` here, but under `guestCodes` on the redemption route.
    expect(cart.buyNowItem?.toJson()).toMatchObject({ ProductID: 7, Quantity: 1, Price: 24.5, extraParams: { albumDate: album.albumDate, guestCode: album.guestCodes } });
    expect(push.mock.calls).toEqual([['/submit_order_screen', { buyNowItem: true }]]);
  });

  it('has no redeem bar on a bought photo; its menu opens the editor on the frames with the smaller picture', async () => {
    await renderPager({ isPaid: true, at: 1 });
    expect(screen.queryByTestId('pager.redeem')).toBeNull();
    fireEvent.press(screen.getByTestId('pager.menu'));
    fireEvent.press(screen.getByTestId('pager.sheet.magic'));
    // The route change is an event the bloc handles on its own time; reading the state before it
    // settles could still give the old route.
    await act(() => sl.get(EditorRouteBloc).settled());
    expect(sl.get(EditorRouteBloc).state.route).toBe('Frames');
    expect(push.mock.calls).toEqual([['/edit_photo_screen', { path: 'Frames', photoType: 'sampleImage', imageUrl: 'https://media.test/1/minified.png' }]]);
    expect(screen.getByTestId('pager.sheet.strip')).toBeTruthy();
  });

  it('offers no "Magic" for a video, and the menu of a photo not bought does nothing', async () => {
    await renderPager({ at: 2 });
    fireEvent.press(screen.getByTestId('pager.menu'));
    expect(screen.queryByTestId('pager.sheet.magic')).toBeNull();
    // `getByTestId` throws when nothing matches, so the entries are there and pressed, and it is
    // their press that leads nowhere.
    fireEvent.press(screen.getByTestId('pager.sheet.download'));
    fireEvent.press(screen.getByTestId('pager.sheet.share'));
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pager.download_dialog')).toBeNull();
  });

  it('leaves the app in portrait and resets its own component when it closes', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    const { view } = await renderPager();
    // Taken before the unmount, since afterwards the locator answers with a new instance and the
    // closed one could no longer be reached through it.
    const own = sl.get(BlurTileBloc);
    view.unmount();
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
    expect(own.isClosed).toBe(true);
    expect(sl.get(BlurTileBloc)).not.toBe(own);
  });
});
