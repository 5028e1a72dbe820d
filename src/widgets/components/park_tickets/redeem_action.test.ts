/*
 * Runs the redeem decision against real blocs from the service locator, with navigation and the
 * toast replaced by mocks. Each case prepares a loaded cart, passes in a pass status built by
 * hand, and then checks the screen pushed, the item left on the cart and, in some cases, the
 * events added. The pass status given as an argument decides the path, so the reload that the call
 * starts cannot change the outcome.
 */
import { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { GetGlimraStatusDetails } from '@/bloc/glimra_status_bloc/glimra_status_event';
import { GlimraStatusState, GlimraStatusStates } from '@/bloc/glimra_status_bloc/glimra_status_state';
import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { GetCart } from '@/bloc/shop/cart_bloc/cart_event';
import { GlimraStatus } from '@/models/glimra_status';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { showToast } from '@/widgets/toast';
import { makeProductsReply } from '@test/replies';
import { storySetup } from '@test/story_setup';

import { redeemAlbum } from './redeem_action';

jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));

/**
 * Undefined stands for a status still loading and carries no details at all; an empty list is a
 * loaded status with no pass. Both count as holding none.
 */
const status = (passes: Record<string, unknown>[] | undefined) =>
  new GlimraStatusState(
    passes ? GlimraStatusStates.loadingSuccessful : GlimraStatusStates.loading,
    passes ? GlimraStatus.fromJson({ GlimraDetailData: passes, StatusCode: 'S000', StatusText: 'OK' }) : undefined,
  );

async function setUp(products = makeProductsReply({ ProductID: 7, UnitPrice: 199 })) {
  await storySetup({ products });
  const cart = sl.get(CartBloc);
  // The cart as the home shell leaves it: loaded, with the shop's products.
  cart.add(new GetCart());
  // The products must have been read before a test redeems, or there would be no first product to
  // buy.
  await cart.settled();
  const glimraStatusBloc = sl.get(GlimraStatusBloc);
  const events: unknown[] = [];
  // Spying starts after the first cart load, so `events` holds just what a test causes. Both blocs
  // write to one list, which shows the order between them.
  for (const bloc of [cart, glimraStatusBloc]) {
    // The original method is bound before the spy replaces it; calling `bloc.add` inside the mock
    // would call the mock again without end.
    const add = bloc.add.bind(bloc) as (event: unknown) => void;
    jest.spyOn(bloc, 'add').mockImplementation((event: unknown) => {
      events.push(event);
      add(event);
    });
  }
  return { cart, glimraStatusBloc, events };
}

describe('redeemAlbum', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    jest.mocked(showToast).mockClear();
  });
  afterEach(() => push.mockRestore());

  it('spends a pass the guest holds: the redemption screen with the card and the day, after asking for the status again', async () => {
    const { cart, glimraStatusBloc, events } = await setUp();
    redeemAlbum({ albumDate: '2023-05-01', guestCode: 'A12', passState: status([{ Glimra: 'QK1' }]), glimraStatusBloc, cartBloc: cart });
    expect(push.mock.calls).toEqual([['/redeem_one_day_pass_screen', { albumDate: '2023-05-01', guestCodes: 'A12' }]]);
    // One event alone: the pass path returns before the cart is asked to reload.
    expect(events).toEqual([new GetGlimraStatusDetails(2)]);
    expect(cart.buyNowItem).toBeUndefined();
  });

  it.each([
    ['no pass', [] as Record<string, unknown>[]],
    ['a status still loading', undefined],
  ])('with %s buys the album at once: the first product, one piece, naming the album', async (_case, passes) => {
    const { cart, glimraStatusBloc, events } = await setUp();
    redeemAlbum({ albumDate: '2023-05-01', guestCode: 'A12', passState: status(passes), glimraStatusBloc, cartBloc: cart });
    expect(events.map((e) => e?.constructor.name)).toEqual(['GetGlimraStatusDetails', 'GetCart']);
    expect(cart.buyNowItem?.toJson()).toMatchObject({ ProductID: 7, Quantity: 1, Price: 199, extraParams: { albumDate: '2023-05-01', guestCode: 'A12' } });
    expect(push.mock.calls).toEqual([['/submit_order_screen', { buyNowItem: true }]]);
  });

  it('decides on the products it read even while the cart reloads', async () => {
    const { cart, glimraStatusBloc } = await setUp();
    // Puts the cart into a reload that is not awaited, so the purchase has to work from products
    // read earlier.
    cart.add(new GetCart());
    redeemAlbum({ albumDate: 'd', guestCode: 'c', passState: status([]), glimraStatusBloc, cartBloc: cart, reloadPassStatus: false });
    expect(push).toHaveBeenCalledWith('/submit_order_screen', { buyNowItem: true });
    // Lets the reloads finish before the test ends.
    await cart.settled();
  });

  it('says so and opens nothing when no product list was ever read', async () => {
    // An empty `Data` list has no first product, so no item can be built and the toast is shown
    // instead.
    const { cart, glimraStatusBloc } = await setUp(makeProductsReply({}, { Data: [] }));
    redeemAlbum({ albumDate: 'd', guestCode: 'c', passState: status([]), glimraStatusBloc, cartBloc: cart });
    expect(push).not.toHaveBeenCalled();
    expect(cart.buyNowItem).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith('Something went wrong. Please try again.', { position: 'bottom' });
  });
});
