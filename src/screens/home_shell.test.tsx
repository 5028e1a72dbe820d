/*
 * Renders the home shell over components whose repositories are fakes, then drives it by test IDs
 * and checks both what is on screen and what was asked of the fakes. One helper builds the
 * components, puts the shared ones in the service locator, renders the page and waits for the
 * first loads, so a test starts from a settled screen. The component instances and call records it
 * returns are the ones the page uses, which lets a test wait for them with settled() or count
 * requests. Presses that start asynchronous work are wrapped in act, so the state updates that
 * follow are applied before the next check.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { DeleteGuestCodeBloc } from '@/bloc/delete_guest_code/delete_guest_code_bloc';
import { DeleteGuestCode } from '@/bloc/delete_guest_code/delete_guest_code_event';
import { GlimraClaimedBloc } from '@/bloc/glimra_claimed_bloc/glimra_claimed_bloc';
import { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { PhotosBloc } from '@/bloc/photos_bloc/photos_bloc';
import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { ProductsBloc } from '@/bloc/shop/products_bloc/products_bloc';
import { Cart } from '@/models/cart';
import { GlimraClaimed } from '@/models/glimra_claimed';
import { GlimraStatus } from '@/models/glimra_status';
import type { JsonObject } from '@/models/json_read';
import { PhotoDetails } from '@/models/photo_details';
import { DbClient } from '@/services/db_client';
import { AppNavigator } from '@/services/navigation/navigator';
import { NetworkStatusService } from '@/services/network_status_service';
import { sl } from '@/services/service_locator';
import { exitApp } from '@/services/ports/app_exit';
import { FetchDataException } from '@/utils/app_exceptions';
import { NetworkStatusProvider } from '@/widgets/network_aware_widget';
import { OverlayHost } from '@/widgets/overlay/overlay_host';
import { SnackBarHost } from '@/widgets/snack_bar';
import { showToast } from '@/widgets/toast';
import { fakeBackKey } from '@test/back_key';
import { FakeConnectivity } from '@test/fake_connectivity';
import { profileSetup } from '@test/profile_setup';
import { makeCartReply, makeClaimedReply, makePhotosReply, makeProductsReply } from '@test/replies';

import { HomeShell } from './home_shell';

// Jest hoists these two mocks above the imports, so the shell itself receives the fakes. A test
// can then read an exit or a toast from the recorded calls.
jest.mock('@/services/ports/app_exit', () => ({ exitApp: jest.fn() }));
jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));

/**
 * Dates and codes differ between the two cards, so a check on row 0 cannot pass with row 1's data.
 * The dates use dashes as in the reply; the drawer and the dialog show them with dots.
 */
const twoCards = makeClaimedReply({}, {
  Glimraclaimeddetails: [
    { Glimra: '', AlbumsDate: '2023-05-01', Guestcode: 'A12', Albums: [] },
    { Glimra: 'P-1', AlbumsDate: '2023-06-10', Guestcode: 'B34567890123456789', Albums: [] },
  ],
});

/**
 * An empty pass list under a success status: the Story tab gets a valid answer with nothing in it,
 * which leaves these tests to the drawer and the tabs.
 */
const noPasses = {
  getGlimraStatusDetails: async () => GlimraStatus.fromJson({ GlimraDetailData: [], StatusCode: 'S000', StatusText: 'OK' }),
  postActivateGlimraDetails: async () => ({}),
  postRedeemGlimraDetails: async () => ({}),
};

type Setup = {
  /**
   * One reply per load, in order; the last one answers every later load too.
   */
  claimedReplies?: (() => Promise<Record<string, unknown>>)[];
  /**
   * Left out, a removal succeeds and the reply echoes the guest code that was sent.
   */
  removalReply?: JsonObject;
  /** Removals are answered once this settles. */
  removalAfter?: Promise<unknown>;
  index?: number;
  connection?: string;
  /** Whether the page is the one in front (outside a navigator it always is). */
  inFront?: boolean;
};

/**
 * Everything the shell and its tabs read must exist before render: the store is filled and the
 * locator registered first, because the start-up loads begin on mount. The shell gets the same
 * claimed and cart instances as the locator, so the drawer and the Story tab see the same state.
 */
async function renderHome({ claimedReplies = [async () => twoCards], removalReply, removalAfter, index = 0, connection = 'wifi', inFront }: Setup = {}) {
  // Its length is the number of loads so far, counted when the request is made, so a load that
  // fails counts as well.
  const claimedCalls: number[] = [];
  const claimed = new GlimraClaimedBloc({
    getGlimraClaimed: async () => {
      claimedCalls.push(claimedCalls.length);
      // Clamped to the last reply: with two replies, loads 1, 2 and 3 take indexes 0, 1 and 1. An
      // empty list gives index -1, hence undefined, and the next line falls back to the two cards.
      const next = claimedReplies[Math.min(claimedCalls.length - 1, claimedReplies.length - 1)];
      return GlimraClaimed.fromJson(await (next ?? (async () => twoCards))());
    },
  });
  const removals: [string, string][] = [];
  const removal = new DeleteGuestCodeBloc({
    deleteGuestCode: async (albumDate, guestCode) => {
      // Recorded before the wait, so a test can see that a removal was sent while its answer is
      // still held back.
      removals.push([albumDate, guestCode]);
      await removalAfter;
      return removalReply ?? { GuestCode: [{ GuestCode: guestCode, StatusCode: 'S000', StatusText: 'Success' }] };
    },
  });
  await profileSetup();
  // Which load each component started, in order.
  const loads: string[] = [];
  const store = new DbClient();
  await store.getBox();
  await store.write(DbClient.productList, makeProductsReply());
  const products = new ProductsBloc({ getProducts: async () => makeProductsReply() }, store);
  const cart = new CartBloc(
    {
      getCart: async () => {
        loads.push('cart');
        return makeCartReply({ Quantity: 2 });
      },
      updateCart: async () => ({}),
      deleteCartItem: async () => ({}),
      deleteCart: async () => ({}),
    },
    new Cart(),
    products,
    store,
  );
  // The Shop tab takes them from the locator.
  sl.registerSingleton(ProductsBloc, products);
  sl.registerSingleton(CartBloc, cart);
  // Subscribed before the render, or the loading state of the first load would be missed. The cart
  // is logged from its request and the cards from their state, both into the same list.
  claimed.subscribe((state) => {
    if (state.photoClaimedState === 'loading') loads.push('claimed');
  });
  // What the Story tab takes from the locator: the cards, the cart, and its own pass and photo components.
  sl.registerSingleton(GlimraClaimedBloc, claimed);
  sl.registerLazySingleton(GlimraStatusBloc, () => new GlimraStatusBloc(noPasses));
  sl.registerLazySingleton(PhotosBloc, () => new PhotosBloc({ getPhotos: async () => PhotoDetails.fromJson(makePhotosReply()) }));
  const source = new FakeConnectivity(connection);
  const shell = <HomeShell index={index} claimed={claimed} removal={removal} cart={cart} />;
  // The shell asks the navigation object just for isFocused, so the cast covers the rest. With
  // inFront undefined no provider is rendered, the context stays empty and the shell counts itself
  // as in front.
  const navigation = { isFocused: () => inFront } as unknown as NonNullable<ContextType<typeof NavigationContext>>;
  render(
    <NetworkStatusProvider service={new NetworkStatusService(source)}>
      {inFront === undefined ? shell : <NavigationContext.Provider value={navigation}>{shell}</NavigationContext.Provider>}
      <OverlayHost />
      <SnackBarHost />
    </NetworkStatusProvider>,
  );
  // Waits out the two loads begun on mount; without it the first checks could meet the drawer
  // while it is still loading.
  await act(async () => {
    await claimed.settled();
    await cart.settled();
  });
  return { claimed, removal, claimedCalls, removals, source, cart, store, loads };
}

// The module mocks are shared by every test here, so calls left from one would break the call
// counts and the "not called" checks of the next.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.mocked(exitApp).mockClear();
});

describe('HomeShell', () => {
  it('loads the cart, then the claimed cards, when it starts; the cart refreshes the badge count', async () => {
    const { cart, store, loads } = await renderHome();
    expect(loads).toEqual(['cart', 'claimed']);
    expect(cart.state.cartState).toBe('loadingSuccessful');
    // The empty act gives pending promises a turn, so the badge count can reach the store. The
    // expected 2 is the Quantity in the cart reply.
    await act(async () => {});
    expect(store.read(DbClient.cartItemCount)).toBe(2);
  });

  it('opens on the Story tab with its bar, the scan icon and the drawer icon', async () => {
    // Replaces navigation with a resolved promise, so no navigator is needed. The spy sits on a
    // shared object, hence the restore at the end.
    const push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    await renderHome();
    expect(screen.getByTestId('home.story_bar.title')).toHaveTextContent('Story');
    expect(screen.getByTestId('home.page.story')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.story_bar.action'));
    expect(push).toHaveBeenCalledWith('/scan_screen', { path: 'pass' });
    push.mockRestore();
  });

  // A null bar means the shell draws no title bar for that tab, as with Me, and the test then
  // checks that the Shop bar is absent too.
  it.each<[number, string, string | null]>([
    [1, 'home.page.shop', 'home.shop_bar.title'],
    [2, 'home.page.me', null],
  ])('opens tab %i with its own bar and no Story bar', async (index, page, bar) => {
    await renderHome({ index });
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(screen.queryByTestId('home.story_bar')).toBeNull();
    if (bar) expect(screen.getByTestId(bar)).toHaveTextContent('Shop');
    else expect(screen.queryByTestId('home.shop_bar')).toBeNull();
  });

  it('switches tabs from the bottom bar, marking the selected one', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home.tabs.me'));
    expect(screen.getByTestId('home.page.me')).toBeTruthy();
    expect(screen.getByTestId('home.tabs.me')).toBeSelected();
    expect(screen.getByTestId('home.tabs.story')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('home.tabs.story'));
    expect(screen.getByTestId('home.story_bar')).toBeTruthy();
  });

  it('lists the guest\'s cards in the drawer, album day over card code, after loading them once', async () => {
    const { claimedCalls } = await renderHome();
    expect(claimedCalls).toHaveLength(1);
    const first = within(screen.getByTestId('home.drawer.card.0'));
    expect(first.getByTestId('home.drawer.card.0.title')).toHaveTextContent('2023.05.01');
    expect(first.getByTestId('home.drawer.card.0.subtitle')).toHaveTextContent('A12');
    expect(screen.getByTestId('home.drawer.card.1.subtitle')).toHaveTextContent('B34567890123456789');
    expect(screen.getByTestId('home.drawer.title')).toHaveTextContent('My Glimra');
  });

  // An empty list is a valid result: neither the loading row nor the failure row may show.
  it('shows only the header in the drawer for a guest without cards', async () => {
    await renderHome({ claimedReplies: [async () => makeClaimedReply({}, { Glimraclaimeddetails: [] })] });
    expect(screen.getByTestId('home.drawer.header')).toBeTruthy();
    expect(screen.queryByTestId('home.drawer.card.0')).toBeNull();
    expect(screen.queryByTestId('home.drawer.loading')).toBeNull();
    expect(screen.queryByTestId('home.drawer.failure')).toBeNull();
  });

  // Covers the sources of the failure text: a refusal carries its own StatusText, a reply without
  // the list gets the general sentence, and a thrown exception shows its message. The second reply
  // is the good one, so "Try again" brings the load count to 2 and the cards appear.
  it.each<[string, () => Promise<Record<string, unknown>>, string]>([
    ['a refusal with its text', async () => makeClaimedReply({}, { StatusCode: 'E001', StatusText: 'Guest not found' }), 'Guest not found'],
    ['a reply without the list', async () => ({ StatusCode: 'S000' }), 'Something went wrong. Please try again.'],
    ['an empty reply', async () => ({}), 'Something went wrong. Please try again.'],
    ['a failed call', () => Promise.reject(new FetchDataException('No Internet connection')), 'No Internet connection'],
  ])('says so in the drawer for %s, and "Try again" loads the list again', async (_case, reply, text) => {
    const { claimed, claimedCalls } = await renderHome({ claimedReplies: [reply, async () => twoCards] });
    expect(screen.getByTestId('home.drawer.failure.text')).toHaveTextContent(text);
    expect(screen.queryByTestId('home.drawer.loading')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.drawer.retry'));
      await claimed.settled();
    });
    expect(claimedCalls).toHaveLength(2);
    expect(screen.queryByTestId('home.drawer.failure')).toBeNull();
    expect(screen.getByTestId('home.drawer.card.1.subtitle')).toHaveTextContent('B34567890123456789');
  });

  it('removes a card once while its removal is on its way, showing that it is being removed', async () => {
    // The resolver is taken out of the promise so that the test decides when the removal is
    // answered; the empty function just satisfies the compiler until the executor runs.
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    const { claimed, removal, removals } = await renderHome({ removalAfter: held });
    fireEvent.press(screen.getByTestId('home.drawer.card.0.remove'));
    // The shell goes on after the dialog's promise resolves, so the async act is needed before the
    // row can show as being removed.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.remove_dialog.confirm'));
    });
    expect(screen.getByTestId('home.drawer.card.0.removing')).toBeTruthy();
    expect(screen.queryByTestId('home.drawer.card.0.remove')).toBeNull();
    expect(screen.getByTestId('home.drawer.card.1.remove')).toBeTruthy();
    await act(async () => {
      answer();
      await removal.settled();
      await claimed.settled();
    });
    // The second load still lists both cards, so row 0 itself stays; what disappears is its
    // removing mark, dropped when the outcome arrives.
    expect(removals).toEqual([['2023-05-01', 'A12']]);
    expect(screen.queryByTestId('home.drawer.card.0.removing')).toBeNull();
  });

  it('removes a card after Confirm, says so and loads the list again', async () => {
    const { claimed, removal, removals, claimedCalls } = await renderHome();
    fireEvent.press(screen.getByTestId('home.drawer.card.1.remove'));
    expect(screen.getByTestId('home.remove_dialog.text')).toHaveTextContent('Remove B34567890123456789 (2023.06.10) from My Glimra?');
    // Confirming gets an act of its own: the removal is added to the component a moment after the
    // press, and settled() called earlier could find nothing to wait for.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.remove_dialog.confirm'));
    });
    await act(async () => {
      await removal.settled();
      await claimed.settled();
    });
    // The request carries the dashed date from the reply, not the dotted one from the dialog. The
    // two loads counted below are the one at start and the one after the success.
    expect(removals).toEqual([['2023-06-10', 'B34567890123456789']]);
    expect(showToast).toHaveBeenCalledWith('Deleted successfully', { position: 'bottom' });
    expect(claimedCalls).toHaveLength(2);
    expect(screen.queryByTestId('home.remove_dialog')).toBeNull();
  });

  // The event goes straight to the component, as if another page had sent it. The shell hears the
  // outcome but returns at its focus check, so there is no toast and the load count stays at 1.
  it('leaves a removal made on the home page in front to that page', async () => {
    const { claimed, removal, claimedCalls } = await renderHome({ inFront: false });
    await act(async () => {
      removal.add(new DeleteGuestCode('2023-06-10', 'B34567890123456789'));
      await removal.settled();
      await claimed.settled();
    });
    expect(showToast).not.toHaveBeenCalled();
    expect(claimedCalls).toHaveLength(1);
  });

  it('sends nothing when the guest cancels the removal', async () => {
    const { removal, removals } = await renderHome();
    fireEvent.press(screen.getByTestId('home.drawer.card.0.remove'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.remove_dialog.cancel'));
    });
    await act(async () => removal.settled());
    expect(removals).toEqual([]);
    expect(screen.queryByTestId('home.remove_dialog.text')).toBeNull();
  });

  // The refusal's own text, "Not found", must not reach the toast. The list is loaded again after
  // a failure just as after a success.
  it('shows its own failure toast for a refused removal, not the error, and reloads', async () => {
    const { claimed, removal, claimedCalls } = await renderHome({
      removalReply: { GuestCode: [{ GuestCode: 'A12', StatusCode: 'E009', StatusText: 'Not found' }] },
    });
    fireEvent.press(screen.getByTestId('home.drawer.card.0.remove'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.remove_dialog.confirm'));
    });
    await act(async () => {
      await removal.settled();
      await claimed.settled();
    });
    expect(showToast).toHaveBeenCalledWith('The card could not be removed. Please try again.', { position: 'bottom' });
    expect(claimedCalls).toHaveLength(2);
  });

  it('shows "No connection!" in place of the tab and only the header in the drawer while offline', async () => {
    const { source } = await renderHome();
    // The provider passes the change on to both the page body and the drawer; going back to wifi
    // brings the tab and the cards back without a new render call.
    await act(async () => source.change('none'));
    expect(screen.getByText('No connection!')).toBeTruthy();
    expect(screen.queryByTestId('home.page.story')).toBeNull();
    expect(screen.getByTestId('home.drawer.offline')).toBeTruthy();
    expect(screen.queryByTestId('home.drawer.card.0')).toBeNull();
    await act(async () => source.change('wifi'));
    expect(screen.getByTestId('home.page.story')).toBeTruthy();
    expect(screen.getByTestId('home.drawer.card.0')).toBeTruthy();
  });

  describe('the back key', () => {
    // The shell compares Date.now() values, so the clock is set by hand, starting at 1,000,000 ms.
    beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
    afterEach(() => jest.useRealTimers());

    it('warns first, leaves on a second press within 2 s (2 s included), and starts over after more', async () => {
      const back = fakeBackKey();
      await renderHome();
      // Returns whether the shell took the key; true means the press is handled and goes no
      // further.
      const press = () => {
        let taken = false;
        act(() => {
          taken = back.press();
        });
        return taken;
      };
      expect(press()).toBe(true);
      expect(screen.getByTestId('snack_bar.text')).toHaveTextContent('Press back again to exit');
      // Exactly 2,000 ms after the warning, the last moment that still counts as a second press.
      jest.setSystemTime(1_002_000);
      expect(press()).toBe(true);
      expect(exitApp).toHaveBeenCalledTimes(1);

      // Leaving does not reset the remembered press, which is still 1,000,000; 10,000 ms later the
      // shell warns again and remembers 1,010,000.
      jest.setSystemTime(1_010_000);
      press();
      expect(exitApp).toHaveBeenCalledTimes(1);
      // 2,001 ms is just too late: no exit, but this press becomes the new first one, so the press
      // at 1,013,000, 999 ms later, leaves.
      jest.setSystemTime(1_012_001);
      press();
      expect(exitApp).toHaveBeenCalledTimes(1);
      jest.setSystemTime(1_013_000);
      press();
      expect(exitApp).toHaveBeenCalledTimes(2);
    });
  });
});
