/*
 * Drives the orders screen with a real `OrderBloc` whose requests are answered by the test, then
 * compares the recorded requests and the elements found by test id. The render helper registers
 * the bloc, renders the screen with its overlay and toast hosts, and waits for the first load. The
 * types '1', '2' and '3' are the pending, paid and failed tabs. Navigation is replaced by spies,
 * so a press is judged by the route and arguments it asked for. The pull tests run on a controlled
 * clock, because a further page is requested only after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { OrderBloc } from '@/bloc/order_bloc/order_bloc';
import { OrderList as OrderPage } from '@/models/order_list';
import { AppNavigator } from '@/services/navigation/navigator';
import { NetworkStatusService } from '@/services/network_status_service';
import { sl } from '@/services/service_locator';
import { NetworkStatusProvider } from '@/widgets/network_aware_widget';
import { OverlayHost } from '@/widgets/overlay/overlay_host';
import { ToastHost } from '@/widgets/toast';
import { fakeBackKey } from '@test/back_key';
import { FakeConnectivity } from '@test/fake_connectivity';
import { makeListedOrder, makeListedOrderItem } from '@test/replies';

import { OrdersScreen } from './orders_screen';

type Json = Record<string, unknown>;
/**
 * One request as the bloc made it; pages count from 0.
 */
type Call = { type: string; page: number };

/** A tab's orders as the service holds them: `count` orders, or a reply of the test's own. */
type Tab = number | (() => Promise<OrderPage | undefined>);

/**
 * Builds one page of at most 10 orders from a tab of `count`. With 12 orders, page 0 holds 10,
 * page 1 holds 2, and page 2 would be 12 - 20 = -8, raised to 0. `TotalRows` carries the whole
 * count, not the page's.
 */
function pageFrom(count: number, type: string, page: number, order: Json = {}): OrderPage {
  const held = Math.max(0, Math.min(10, count - page * 10));
  // Numbers run on across pages: the first order of page 1 in tab '2' is T2-11. `order` is spread
  // last, so its fields override the generated ones, the number included.
  const orders = Array.from({ length: held }, (_, i) => ({
    Order: makeListedOrder({ OrderNumber: `T${type}-${page * 10 + i + 1}`, ...order }),
    OrderItems: [makeListedOrderItem()],
  }));
  return OrderPage.fromJson({ Orders: orders, TotalRows: count, StatusCode: 'S000', StatusText: 'OK' });
}

/**
 * A tab left out of `tabs` has no orders. The `order` fields reach only tabs given as a count; a
 * reply function builds its own page. The returned `source` lets a test change the connection
 * later.
 */
async function renderOrders({
  initialIndex = 0,
  tabs = {},
  order = {},
  connection = 'wifi',
}: { initialIndex?: number; tabs?: Record<string, Tab>; order?: Json; connection?: 'wifi' | 'none' } = {}) {
  const calls: Call[] = [];
  const bloc = new OrderBloc({
    getOrders: async (type, page) => {
      // Recorded before the reply is made, so failed requests are counted too.
      calls.push({ type, page });
      const tab = tabs[type] ?? 0;
      return typeof tab === 'number' ? pageFrom(tab, type, page, order) : tab();
    },
  });
  // The bloc has to be in the locator before the screen renders and looks it up.
  sl.registerSingleton(OrderBloc, bloc);
  const source = new FakeConnectivity(connection);
  render(
    <NetworkStatusProvider service={new NetworkStatusService(source)}>
      <OrdersScreen initialIndex={initialIndex} />
      <OverlayHost />
      <ToastHost />
    </NetworkStatusProvider>,
  );
  // Waits inside `act`, so the first page's state updates are rendered before the test goes on.
  await act(() => bloc.settled());
  return { bloc, calls, source };
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Counts the data handed to the list rather than the cards rendered, which can be fewer in a
 * virtualised list.
 */
const listed = (tab: string) => (screen.getByTestId(`orders.${tab}.list.list`).props.data as unknown[]).length;
/**
 * The anchored pattern matches just the order numbers of one tab's cards. With no card it gives an
 * empty list instead of throwing.
 */
const shownNumbers = (tab: string) =>
  screen.queryAllByTestId(new RegExp(`^orders\\.${tab}\\.order\\.\\d+\\.card\\.id\\.value$`)).map((node) => node.props.children);

/**
 * Plays a vertical drag. The steps are distances from the start, not increments: -50, -200
 * activates at -50, moves to -200 and is released there. Negative values pull up, positive ones
 * pull down.
 */
function pull(tab: string, ...steps: number[]) {
  const last = steps[steps.length - 1] ?? 0;
  fireGestureHandler(getByGestureTestId(`orders.${tab}.list.pan`), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: steps[0] ?? 0 },
    ...steps.slice(1).map((translationY) => ({ translationY })),
    { state: State.END, translationY: last },
  ]);
}

describe('OrdersScreen', () => {
  let removeUntil: jest.SpyInstance;
  let push: jest.SpyInstance;
  beforeEach(() => {
    removeUntil = jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockImplementation(() => {});
    // Resolves to undefined, so code that waits for the pushed screen's result still gets a
    // promise.
    push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  });
  afterEach(() => {
    removeUntil.mockRestore();
    push.mockRestore();
  });

  // An index with no tab, such as 7, falls back to pending. Comparing the whole list of calls also
  // shows that the other two tabs are not loaded in advance.
  it.each([
    [0, 'pending', '1', 0],
    [1, 'paid', '2', 1],
    [2, 'failed', '3', 2],
    [7, 'pending', '1', 0],
  ])('opens with initialIndex %p on the %s tab and asks for its page 0 alone', async (initialIndex, tab, type, selected) => {
    const { calls } = await renderOrders({ initialIndex, tabs: { 1: 2, 2: 12, 3: 3 } });
    expect(calls).toEqual([{ type, page: 0 }]);
    expect(screen.getByTestId(`orders.tabs.${selected}`)).toBeSelected();
    // The paid tab holds 12 orders but shows 10, its first page.
    expect(shownNumbers(tab)).toHaveLength({ pending: 2, paid: 10, failed: 3 }[tab] ?? 0);
  });

  // The card and the tile show different amounts: the total 149 becomes '¥ 149.0' on the card, and
  // the net 134.1 becomes '¥ 134.1' in the tile. The "T" in the date turns into a space.
  it('shows the card with "Failed" for "Unpaid", the total as the order price and the net price in the tile', async () => {
    await renderOrders({
      initialIndex: 2,
      tabs: { 3: 1 },
      order: { Status: 'Unpaid', NetPrice: 134.1, TotalUnitPrice: 149, OrderDate: '2024-07-14T23:05:09', PaymentMethod: 'WECHATPAY' },
    });
    const card = 'orders.failed.order.0';
    expect([text(`${card}.card.status.label`), text(`${card}.card.status.value`)]).toEqual(['Order Status: ', 'Failed']);
    expect([text(`${card}.card.total.label`), text(`${card}.card.total.value`)]).toEqual(['Order Price: ', '¥ 149.0']);
    expect(text(`${card}.card.time.value`)).toBe('2024-07-14 23:05:09');
    expect([text(`${card}.tile.price`), text(`${card}.tile.quantity`), text(`${card}.tile.name`)]).toEqual(['¥ 134.1', 'x1', 'One Day Pass']);
    expect(text(`${card}.product.label`)).toBe('Order Product: ');

    // The details screen makes no request, so the full set of texts is compared. The payment
    // method travels as its raw code and the quantity as '1', without the tile's "x".
    fireEvent.press(screen.getByTestId(`${card}.open`));
    expect(push.mock.calls).toEqual([
      [
        '/order_details_screen',
        {
          orderId: 'T3-1',
          orderStatus: 'Failed',
          paymentMethod: 'WECHATPAY',
          price: '¥ 134.1',
          productImage: 'https://media.example/p/7.jpg',
          quantity: '1',
          orderTime: '2024-07-14 23:05:09',
          productName: 'One Day Pass',
          total: '¥ 149.0',
        },
      ],
    ]);
  });

  it('starts the history over on every tab it shows: all lists emptied, page 0 of the tab shown', async () => {
    const { bloc, calls } = await renderOrders({ tabs: { 1: 2, 2: 12, 3: 3 } });
    fireEvent.press(screen.getByTestId('orders.tabs.1'));
    // Checked before the bloc settles, while the paid tab's request is still open.
    expect(screen.getByTestId('orders.paid.busy')).toBeTruthy();
    await act(() => bloc.settled());
    // Pending had loaded two orders; showing the paid tab empties it, which is why going back asks
    // for its page 0 again.
    expect([bloc.pending, bloc.failed]).toEqual([[], []]);
    expect(shownNumbers('paid')).toHaveLength(10);
    fireEvent.press(screen.getByTestId('orders.tabs.0'));
    await act(() => bloc.settled());
    expect(calls).toEqual([
      { type: '1', page: 0 },
      { type: '2', page: 0 },
      { type: '1', page: 0 },
    ]);
    expect(bloc.paid).toEqual([]);
  });

  it('moves one tab over on a sideways swipe, and not past the last', async () => {
    const { bloc, calls } = await renderOrders({ initialIndex: 1, tabs: { 2: 1, 3: 1 } });
    // The drag becomes active at half the distance and is released at the full one.
    const swipe = (translationX: number) =>
      fireGestureHandler(getByGestureTestId('orders.swipe'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { state: State.END, translationX },
      ]);
    // The first swipe goes from paid to failed. The second finds no tab further on, and the 30 to
    // the right does not go back, so no third request follows.
    swipe(-120);
    await act(() => bloc.settled());
    swipe(-120);
    swipe(30);
    await act(() => bloc.settled());
    expect(calls.map((c) => c.type)).toEqual(['2', '3']);
    expect(screen.getByTestId('orders.tabs.2')).toBeSelected();
  });

  it('shows "No Orders" on an empty tab, and "Go Shopping" opens the Shop tab with nothing below it', async () => {
    await renderOrders({ initialIndex: 1 });
    expect([text('orders.paid.empty.title'), text('orders.paid.empty.subtitle')]).toEqual(['No Orders', 'There is no Order history here']);
    fireEvent.press(screen.getByTestId('orders.paid.empty.button'));
    expect(removeUntil.mock.calls).toEqual([['/home_screen', { index: 1 }, expect.any(Function)]]);
    // Calls the predicate that was passed: false means the route is not kept, so the orders screen
    // is removed from below the Shop tab.
    expect(removeUntil.mock.calls[0]?.[2]('/orders_screen')).toBe(false);
  });

  it('opens the Me tab on its own home page from the back arrow and the back key', async () => {
    // Set up before rendering, so it is in place when the screen subscribes to the back key.
    const back = fakeBackKey();
    await renderOrders();
    fireEvent.press(screen.getByTestId('orders.app_bar.back'));
    let taken = false;
    act(() => {
      taken = back.press();
    });
    // True tells the platform that the press was handled, which keeps its default back action from
    // running as well.
    expect(taken).toBe(true);
    expect(removeUntil.mock.calls).toEqual([
      ['/home_screen', { index: 2 }, expect.any(Function)],
      ['/home_screen', { index: 2 }, expect.any(Function)],
    ]);
  });

  it('shows the no-connection screen in place of the tabs while offline, and builds the tab anew when back', async () => {
    const { bloc, calls, source } = await renderOrders({ connection: 'none', tabs: { 1: 2 } });
    expect(screen.getByTestId('no_connection')).toBeTruthy();
    expect(screen.queryByTestId('orders.tabs')).toBeNull();
    // Requests made up to here are set aside, so the check below covers just those that follow the
    // reconnection.
    const asked = calls.length;
    act(() => source.change('wifi'));
    await act(() => bloc.settled());
    expect(calls.slice(asked)).toEqual([{ type: '1', page: 0 }]);
    expect(shownNumbers('pending')).toEqual(['T1-1', 'T1-2']);
  });

  it('says a failed first page in words, and "Try again" asks again', async () => {
    let fail = true;
    // An undefined reply is how a failed request reaches the bloc. `fail` is read at the time of
    // each call, so clearing it lets the retry succeed.
    const { bloc, calls } = await renderOrders({ tabs: { 1: () => Promise.resolve(fail ? undefined : pageFrom(1, '1', 0)) } });
    expect(text('orders.pending.failure.text')).toBe('Something went wrong. Please try again.');
    fail = false;
    fireEvent.press(screen.getByTestId('orders.pending.failure.retry'));
    await act(() => bloc.settled());
    expect(calls).toHaveLength(2);
    expect(shownNumbers('pending')).toEqual(['T1-1']);
  });

  describe('pulls', () => {
    // The waits before and after a load are stepped through by hand instead of in real time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Moves the clock first, so that due timers start their requests, and then waits for the bloc
    // to finish them; the other order could return before a request had begun.
    async function settle(bloc: OrderBloc, ms: number) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
        await bloc.settled();
      });
    }

    it('appends the next page on a pull-up after 1 s, ending the footer with the new page', async () => {
      const { bloc, calls } = await renderOrders({ initialIndex: 1, tabs: { 2: 12 } });
      await act(() => pull('paid', -50, -200));
      expect(text('orders.paid.list.footer.text')).toBe('Refreshing...');
      // At 900 ms nothing new has been requested; the next 200 ms cross the 1 s mark and page 1
      // goes out.
      await settle(bloc, 900);
      expect(calls).toHaveLength(1);
      await settle(bloc, 200);
      expect(calls).toEqual([
        { type: '2', page: 0 },
        { type: '2', page: 1 },
      ]);
      expect(listed('paid')).toBe(12);
      // The footer stays for a while after the orders arrive; another second brings back its
      // resting text.
      await settle(bloc, 1000);
      expect(text('orders.paid.list.footer.text')).toBe('Pull up to load more');
    });

    // Both directions lead to the same request: the pages asked for are 0 and 1, and the list
    // grows from 10 to 12.
    it('appends the next page on a pull-down too, rather than loading the first again', async () => {
      const { bloc, calls } = await renderOrders({ initialIndex: 1, tabs: { 2: 12 } });
      await act(() => pull('paid', 50, 200));
      expect(text('orders.paid.list.header.text')).toBe('Refreshing...');
      await settle(bloc, 1100);
      expect(calls.map((c) => c.page)).toEqual([0, 1]);
      expect(listed('paid')).toBe(12);
    });

    it('keeps the orders on screen when a further page fails, and says so', async () => {
      let page = 0;
      // The counter rises after the comparison, so the first call gets ten orders and later ones
      // fail.
      const { bloc } = await renderOrders({ tabs: { 1: () => Promise.resolve(page++ === 0 ? pageFrom(10, '1', 0) : undefined) } });
      await act(() => pull('pending', -50, -200));
      await settle(bloc, 1100);
      expect(listed('pending')).toBe(10);
      expect(screen.getByTestId('toast.text')).toHaveTextContent('Something went wrong. Please try again.');
      // A failed load has to release the footer too, so that the guest can pull again.
      await settle(bloc, 1000);
      expect(text('orders.pending.list.footer.text')).toBe('Pull up to load more');
    });
  });
});
