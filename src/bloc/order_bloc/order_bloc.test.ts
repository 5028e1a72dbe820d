/*
 * Checks how the order history picks the next page of a tab, appends it, reports failures and
 * drops replies that a reset has overtaken. `blocOver` builds the component over an in-memory
 * source and records each request and each emitted state. `held` supplies a reply the test
 * releases by hand, which lets a reset happen while a page is on its way. The last two tests go
 * through the service locator instead, to check the shared instance and its replacement after a
 * sign-out.
 */
import { setUpLocators } from '@/app/set_up_locators';
import { resetGuestComponents } from '@/app/sign_out_reset';
import { OrderElement, OrderList } from '@/models/order_list';
import { sl } from '@/services/service_locator';
import { generalFailureText } from '@/utils/guest_text';
import { makeOrderListReply } from '@test/replies';

import { OrderBloc, pageAfter, type OrderPages } from './order_bloc';
import { GetOrders, OrderEvent } from './order_event';
import { OrderStates, type OrderState } from './order_state';

type Call = { type: string; page: number };

/** A page of `count` orders numbered from `first`, as the service answers it. */
function pageOf(count: number, first = 1, reply: Record<string, unknown> = {}): OrderList {
  // Numbers run on from `first`, so `pageOf(3, 100)` holds VARL100 to VARL102 and a test can tell
  // by number which page an order came from.
  const orders = Array.from({ length: count }, (_, i) => ({ OrderNumber: `VARL${first + i}` }));
  return OrderList.fromJson(makeOrderListReply(orders, reply));
}

function blocOver(answer: (call: Call) => Promise<OrderList | undefined> | OrderList | undefined) {
  const calls: Call[] = [];
  const source: OrderPages = {
    getOrders: async (type, page) => {
      const call = { type, page };
      // Recorded before `answer` runs, so an answer may read `calls.length` to tell the first
      // request from later ones.
      calls.push(call);
      return answer(call);
    },
  };
  const bloc = new OrderBloc(source);
  const states: OrderState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, calls, states };
}

/** A page request that waits until the test lets it go. */
function held<T>() {
  // The executor of a Promise runs synchronously, so `release` is set before `held` returns; the
  // `!` tells the compiler so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

const orders = (count: number, first = 1) => pageOf(count, first).orders;
const numbers = (list: OrderElement[] | undefined) => list?.map((e) => e.order.orderNumber);
const statuses = (states: OrderState[]) => states.map((s) => s.orderState);
const counters = (bloc: OrderBloc) => [bloc.pendingPage, bloc.paidPage, bloc.failedPage];

describe('OrderBloc paging', () => {
  // The page is the held count divided by ten, rounded up: 10 orders give 1, 11 give 2. A
  // part-filled page counts as read, so 7 orders give 1 and not 0.
  it.each([
    [0, 0],
    [1, 1],
    [7, 1],
    [10, 1],
    [11, 2],
    [15, 2],
    [20, 2],
    [21, 3],
  ])('after %i held orders asks for page %i', (count, page) => {
    expect(pageAfter(count)).toBe(page);
  });

  it('opens an empty tab with loading, asks for page 0 and yields the tab\'s empty list', async () => {
    const { bloc, calls, states } = blocOver(() => pageOf(0));
    bloc.add(new GetOrders('2'));
    await bloc.settled();
    expect(calls).toEqual([{ type: '2', page: 0 }]);
    expect(statuses(states)).toEqual([OrderStates.loading, OrderStates.loadingSuccessful]);
    expect(states[1]?.paidOrders?.orders).toEqual([]);
  });

  it.each([
    [10, 1],
    [7, 1],
    [15, 2],
  ])('with %i held asks for page %i and appends it without a loading state', async (count, page) => {
    const { bloc, calls, states } = blocOver(() => pageOf(3, 100));
    bloc.failed = orders(count);
    bloc.add(new GetOrders('3'));
    await bloc.settled();
    expect(calls).toEqual([{ type: '3', page }]);
    // `loading` is emitted for an empty list alone; with orders already on show the tab goes
    // straight to the result.
    expect(statuses(states)).toEqual([OrderStates.loadingSuccessful]);
    expect(numbers(bloc.failed)?.slice(count)).toEqual(['VARL100', 'VARL101', 'VARL102']);
  });

  it('recomputes every counter and yields all three lists, the component\'s own, whatever the tab', async () => {
    const { bloc, states } = blocOver(() => pageOf(2, 50));
    bloc.pending = orders(12);
    bloc.failed = orders(3);
    bloc.add(new GetOrders('2'));
    await bloc.settled();
    // Counters are computed before the request goes out: 12 pending orders give 2, 3 failed give
    // 1, and paid gives 0 because its two orders arrive afterwards.
    expect(counters(bloc)).toEqual([2, 0, 1]);
    const success = states.at(-1);
    // `toBe` checks identity: the state wraps the component's arrays themselves, so a copy would
    // fail here even with equal orders.
    expect(success?.pendingOrders?.orders).toBe(bloc.pending);
    expect(success?.paidOrders?.orders).toBe(bloc.paid);
    expect(success?.failedOrders?.orders).toBe(bloc.failed);
    expect(numbers(bloc.paid)).toEqual(['VARL50', 'VARL51']);
    // The lists in a state are built from the orders alone, so the totals and status text of the
    // service's reply do not travel with them.
    expect([success?.paidOrders?.totalRows, success?.paidOrders?.statusText]).toEqual([undefined, undefined]);
  });

  it('loads two queued events of an empty tab as pages 0 and 1, with one loading state', async () => {
    const { bloc, calls, states } = blocOver(({ page }) => pageOf(10, page * 10 + 1));
    bloc.add(new GetOrders('1'));
    bloc.add(new GetOrders('1'));
    await bloc.settled();
    // The second event is handled after the first page was appended, so it finds 10 orders and
    // asks for page 1. The list is no longer empty by then, which is why `loading` appears once.
    expect(calls.map((c) => c.page)).toEqual([0, 1]);
    expect(statuses(states)).toEqual([OrderStates.loading, OrderStates.loadingSuccessful, OrderStates.loadingSuccessful]);
    expect(bloc.pending).toHaveLength(20);
    expect(numbers(bloc.pending)?.[10]).toBe('VARL11');
  });

  it('takes a short or empty page like a full one and asks for the page after it again', async () => {
    const { bloc, calls } = blocOver(() => pageOf(0));
    bloc.paid = orders(7);
    bloc.add(new GetOrders('2'));
    bloc.add(new GetOrders('2'));
    await bloc.settled();
    // Seven held orders give page 1, the empty reply adds nothing, and the next event computes
    // page 1 again. The counter follows the list's length, not the number of requests.
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    expect(bloc.paid).toHaveLength(7);
  });
});

describe('OrderBloc failures', () => {
  // The status text is compared with "OK" exactly, so "ok" is a failure too, and its wording is
  // replaced by the general text. The thrown error's own message does not reach the state either.
  it.each([
    ['no page at all', () => undefined, generalFailureText],
    ['a page not "OK"', () => pageOf(2, 1, { StatusText: 'Unknown order type' }), 'Unknown order type'],
    ['a page "ok" in lower case, no failure text for a guest', () => pageOf(2, 1, { StatusText: 'ok' }), generalFailureText],
    ['a page without a text', () => pageOf(2, 1, { StatusText: null }), generalFailureText],
    ['a repository that throws', () => Promise.reject(new Error('TypeError: x is undefined')), generalFailureText],
  ])('ends in a failure after %s, keeping the lists', async (_case, answer, error) => {
    const { bloc, states } = blocOver(answer);
    bloc.pending = orders(4);
    bloc.add(new GetOrders('1'));
    await bloc.settled();
    expect(statuses(states)).toEqual([OrderStates.loadingFailure]);
    expect(states[0]?.error).toBe(error);
    expect([states[0]?.pendingOrders, states[0]?.paidOrders]).toEqual([undefined, undefined]);
    expect(bloc.pending).toHaveLength(4);
    // The counter has moved to 1 although the request failed. That loses no page, since the next
    // event computes it anew from the 4 orders still held.
    expect(bloc.pendingPage).toBe(1);
  });

  // `listOf` finds no list for "4", so the request is skipped and the absent reply is treated as a
  // failure. Having no list is not the same as having an empty one, hence no `loading`.
  it('asks nothing for a tab type it doesn\'t know and fails without a loading state', async () => {
    const { bloc, calls, states } = blocOver(() => pageOf(1));
    bloc.add(new GetOrders('4'));
    await bloc.settled();
    expect(calls).toEqual([]);
    expect(statuses(states)).toEqual([OrderStates.loadingFailure]);
  });

  it('ignores events of another kind', async () => {
    class Other extends OrderEvent {}
    const { bloc, calls, states } = blocOver(() => pageOf(1));
    bloc.add(new Other());
    await bloc.settled();
    expect([calls, states]).toEqual([[], []]);
    expect(bloc.state.orderState).toBe(OrderStates.initial);
  });
});

describe('OrderBloc resets', () => {
  it('drops a page asked for before a reset, and the next event starts the tab again at page 0', async () => {
    const first = held<OrderList | undefined>();
    // The first request gets the held reply; later ones are answered at once with orders numbered
    // from their page.
    const { bloc, calls, states } = blocOver(({ page }) => (calls.length === 1 ? first.promise : pageOf(10, page * 10 + 1)));
    bloc.paid = orders(10);
    bloc.paidPage = 1;
    bloc.add(new GetOrders('2'));
    // Lets the first event send its request before the reset; the held reply then keeps that event
    // unfinished.
    await Promise.resolve();
    bloc.reset();
    expect(counters(bloc)).toEqual([0, 0, 0]);
    // Queued behind the event that still waits for its page, so it runs after the late reply has
    // been dropped.
    bloc.add(new GetOrders('2'));
    first.release(pageOf(10, 500));
    await bloc.settled();
    expect(calls.map((c) => c.page)).toEqual([1, 0]);
    // Both states belong to the second event: the first had 10 orders to show, so it emitted no
    // `loading`, and its late page emitted nothing.
    expect(statuses(states)).toEqual([OrderStates.loading, OrderStates.loadingSuccessful]);
    // VARL1 comes from the fresh page 0; the dropped page would have begun with VARL500.
    expect(numbers(bloc.paid)?.[0]).toBe('VARL1');
    expect(bloc.paid).toHaveLength(10);
  });

  // Staleness is judged by the identity of the list, not its length. The failed tab is empty
  // before and after both resets, yet its new array is enough to drop the reply.
  it.each([
    ['the payment result component\'s clearing of the lists', (bloc: OrderBloc) => bloc.clearLists()],
    ['a screen that sets new lists itself', (bloc: OrderBloc) => Object.assign(bloc, { pending: [], paid: [], failed: [] })],
  ])('drops a failure asked for before %s', async (_case, reset) => {
    const first = held<OrderList | undefined>();
    const { bloc, states } = blocOver(() => first.promise);
    bloc.add(new GetOrders('3'));
    await Promise.resolve();
    reset(bloc);
    first.release(undefined);
    await bloc.settled();
    expect(statuses(states)).toEqual([OrderStates.loading]);
  });

  it('keeps the orders in a state made before a reset, and shows the new lists in later ones', async () => {
    const { bloc, states } = blocOver(() => pageOf(2));
    bloc.add(new GetOrders('1'));
    await bloc.settled();
    const before = states.at(-1);
    bloc.reset();
    // A reset assigns new arrays and leaves the old ones untouched, so the earlier state still
    // shows its two orders.
    expect(before?.pendingOrders?.orders).toHaveLength(2);
    bloc.add(new GetOrders('2'));
    await bloc.settled();
    expect(states.at(-1)?.pendingOrders?.orders).toEqual([]);
    expect(states.at(-1)?.paidOrders?.orders).toHaveLength(2);
  });

  it('starts over for the next guest after a sign-out', () => {
    setUpLocators();
    const before = sl.get(OrderBloc);
    before.paid = orders(3);
    before.paidPage = 1;
    resetGuestComponents();
    // The sign-out closes the old component, and the locator then hands out another one that knows
    // nothing of the previous guest's orders.
    expect(before.isClosed).toBe(true);
    const after = sl.get(OrderBloc);
    expect([after.paid, after.paidPage, after.state.orderState]).toEqual([[], 0, OrderStates.initial]);
  });

  it('is one lazy singleton of the locator over the guest repository', () => {
    setUpLocators();
    const bloc = sl.get(OrderBloc);
    expect(sl.get(OrderBloc)).toBe(bloc);
    expect(bloc.state.orderState).toBe(OrderStates.initial);
    expect(counters(bloc)).toEqual([0, 0, 0]);
  });
});
