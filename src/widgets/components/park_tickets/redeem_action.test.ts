/*
 * Runs `redeemAlbum` against the cart and pass status components from the service locator, with
 * navigation and the toast mocked, so each outcome shows as a pushed route, a buy-now item or a
 * message. A held pass leads to the redemption screen, an answered status without passes to the
 * order screen, and a failed status or an empty product list to a toast alone. `status` builds the
 * state a caller hands in, while `setUp` loads the cart and then records the events both
 * components receive. Where that state is still loading, the decision has to come from the
 * component's own answer.
 */
import { GlimraStatusBloc } from '@/bloc/glimra_status_bloc/glimra_status_bloc';
import { GetGlimraStatusDetails } from '@/bloc/glimra_status_bloc/glimra_status_event';
import { GlimraStatusState, GlimraStatusStates } from '@/bloc/glimra_status_bloc/glimra_status_state';
import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { GetCart } from '@/bloc/shop/cart_bloc/cart_event';
import { GlimraStatus } from '@/models/glimra_status';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { FetchDataException } from '@/utils/app_exceptions';
import { showToast } from '@/widgets/toast';
import { makeProductsReply } from '@test/replies';
import { storySetup } from '@test/story_setup';

import { redeemAlbum } from './redeem_action';

jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));

/**
 * Undefined gives a status still loading, without data. An empty list is truthy, so `status([])`
 * is a loaded answer that holds no passes, which is the case that sells the album.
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
  // Several tests check the result right after calling `redeemAlbum`, so the products must be in
  // before `setUp` returns.
  await cart.settled();
  const glimraStatusBloc = sl.get(GlimraStatusBloc);
  // One list serves both components, so the order of events between them can be checked. Recording
  // starts after the first `GetCart`, which therefore never appears in it.
  const events: unknown[] = [];
  for (const bloc of [cart, glimraStatusBloc]) {
    // The original `add` is bound before the spy replaces it; looked up inside the mock, it would
    // call itself without end.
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
    // The toast mock is created once for the module, so its recorded calls would otherwise carry
    // over into the next test.
    jest.mocked(showToast).mockClear();
  });
  afterEach(() => push.mockRestore());

  it('spends a pass the guest holds: the redemption screen with the card and the day, after asking for the status again', async () => {
    const { cart, glimraStatusBloc, events } = await setUp();
    // Nothing is awaited before the checks: with an answered status, the route must be pushed
    // within the call itself.
    redeemAlbum({ albumDate: '2023-05-01', guestCode: 'A12', passState: status([{ Glimra: 'QK1' }]), glimraStatusBloc, cartBloc: cart });
    expect(push.mock.calls).toEqual([['/redeem_one_day_pass_screen', { albumDate: '2023-05-01', guestCodes: 'A12' }]]);
    expect(events).toEqual([new GetGlimraStatusDetails(2)]);
    expect(cart.buyNowItem).toBeUndefined();
  });

  it('with no pass buys the album at once: the first product, one piece, naming the album', async () => {
    const { cart, glimraStatusBloc, events } = await setUp();
    void redeemAlbum({ albumDate: '2023-05-01', guestCode: 'A12', passState: status([]), glimraStatusBloc, cartBloc: cart });
    expect(events.map((e) => e?.constructor.name)).toEqual(['GetGlimraStatusDetails', 'GetCart']);
    expect(cart.buyNowItem?.toJson()).toMatchObject({ ProductID: 7, Quantity: 1, Price: 199, extraParams: { albumDate: '2023-05-01', guestCode: 'A12' } });
    expect(push.mock.calls).toEqual([['/submit_order_screen', { buyNowItem: true }]]);
  });

  // A status still loading (or a fresh instance that never loaded) decided nothing before:
  // it sold the day to a guest holding a pass. Redeem now waits for the status.
  it.each<[string, string, Record<string, unknown>[]]>([
    ['a pass', '/redeem_one_day_pass_screen', [{ Glimra: 'QK1' }]],
    ['no pass', '/submit_order_screen', []],
  ])('with the status still loading waits for it, then decides on the answer: with %s, %s', async (_case, route, passes) => {
    // The passes go into the service's replies, not into `passState`, so the expected route can
    // come only from the answer waited for.
    await storySetup({ products: makeProductsReply({ ProductID: 7, UnitPrice: 199 }), passes });
    const cart = sl.get(CartBloc);
    cart.add(new GetCart());
    await cart.settled();
    const glimraStatusBloc = sl.get(GlimraStatusBloc);
    const redeemed = redeemAlbum({ albumDate: 'd', guestCode: 'c', passState: status(undefined), glimraStatusBloc, cartBloc: cart });
    expect(push).not.toHaveBeenCalled();
    await redeemed;
    expect(push.mock.calls.map(([name]) => name)).toEqual([route]);
  });

  it('asks for the status itself when nothing is loading it (the pager asks for no reload), and opens once however often it is tapped', async () => {
    const { cart, glimraStatusBloc, events } = await setUp();
    const request = { albumDate: 'd', guestCode: 'c', passState: status(undefined), glimraStatusBloc, cartBloc: cart, reloadPassStatus: false };
    const first = redeemAlbum(request);
    // The second tap comes before the first has settled, so both wait on the same status; one
    // request, one `GetCart` and one push must serve them.
    const second = redeemAlbum(request);
    await Promise.all([first, second]);
    expect(events.map((e) => e?.constructor.name)).toEqual(['GetGlimraStatusDetails', 'GetCart']);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('tells a status that fails while it waits, and neither spends a pass nor sells the day', async () => {
    const { cart } = await setUp();
    // Built by hand so that its status load rejects; the exception's message is the text expected
    // in the toast.
    const failing = new GlimraStatusBloc({
      getGlimraStatusDetails: () => Promise.reject(new FetchDataException('No Internet connection')),
      postActivateGlimraDetails: async () => ({}),
      postRedeemGlimraDetails: async () => ({}),
    });
    await redeemAlbum({ albumDate: 'd', guestCode: 'c', passState: status(undefined), glimraStatusBloc: failing, cartBloc: cart });
    expect(push).not.toHaveBeenCalled();
    expect(cart.buyNowItem).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith('No Internet connection', { position: 'bottom' });
  });

  it('decides on the products it read even while the cart reloads', async () => {
    const { cart, glimraStatusBloc } = await setUp();
    // Left unawaited, so the reload is still under way at the tap and the products read in `setUp`
    // have to serve.
    cart.add(new GetCart());
    redeemAlbum({ albumDate: 'd', guestCode: 'c', passState: status([]), glimraStatusBloc, cartBloc: cart, reloadPassStatus: false });
    expect(push).toHaveBeenCalledWith('/submit_order_screen', { buyNowItem: true });
    // Lets the reload finish inside this test instead of running on into the next.
    await cart.settled();
  });

  it('says so and opens nothing when no product list was ever read', async () => {
    // The cart load completes but with an empty product list, so there is no first product to
    // sell.
    const { cart, glimraStatusBloc } = await setUp(makeProductsReply({}, { Data: [] }));
    redeemAlbum({ albumDate: 'd', guestCode: 'c', passState: status([]), glimraStatusBloc, cartBloc: cart });
    expect(push).not.toHaveBeenCalled();
    expect(cart.buyNowItem).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith('Something went wrong. Please try again.', { position: 'bottom' });
  });
});
