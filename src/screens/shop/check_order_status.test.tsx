/*
 * Runs the payment wait on a fake clock, with the real blocs fed by scripted replies. Each case
 * queues the replies, renders the screen, moves the clock and reads which route the mocked
 * navigator was given. Beside the route, the cases look at when the service was asked, what was
 * sent to the gateway and which events reached the order bloc. Several go on for another minute
 * after the outcome, to show that no second navigation and no further check follows.
 */
import { act, render, screen } from '@testing-library/react-native';

import { NotificationBloc } from '@/bloc/notification_bloc/notification_bloc';
import { GetNotification, RedirectToOrders } from '@/bloc/notification_bloc/notification_event';
import { PaymentResultBloc } from '@/bloc/notification_bloc/payment_result_bloc';
import { OrderBloc } from '@/bloc/order_bloc/order_bloc';
import { GetOrders } from '@/bloc/order_bloc/order_event';
import { Data, NotificationStageRequest } from '@/models/notification_stage_request';
import { NotificationResponse } from '@/models/notification_response';
import { OrderList, type OrderElement } from '@/models/order_list';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { fakeBackKey } from '@test/back_key';
import { makeNotificationReply } from '@test/replies';

import { CheckOrderStatus } from './check_order_status';

type Json = Record<string, unknown>;

/**
 * A promise in place of a reply lets a test hold the answer back and release it at a chosen
 * moment.
 */
type Answer = Json | Promise<Json>;

/**
 * Builds and registers the blocs, so it has to run before the screen is rendered and looks them
 * up. The arrays it returns are filled live as the wait goes on.
 */
function setUp(answers: Answer[] = []) {
  const asked: number[] = [];
  const queries: [string, string][] = [];
  const started = Date.now();
  const orders = new OrderBloc({ getOrders: async () => new OrderList([], 0, 'S000', 'OK') });
  const sentToOrders: unknown[] = [];
  // Bound before the method is replaced: the wrapper below must reach the original, or it would
  // call itself without end.
  const addToOrders = orders.add.bind(orders);
  orders.add = (event) => {
    sentToOrders.push(event);
    addToOrders(event);
  };
  const notifications = new PaymentResultBloc(
    {
      notification: async () => {
        // Whole seconds since setUp. Rounding absorbs the few extra milliseconds that every
        // advance adds to the clock.
        asked.push(Math.round((Date.now() - started) / 1000));
        // Replies are used up in order; once the list is empty, each further check gets a pending
        // code with no record.
        return NotificationResponse.fromJson(await (answers.shift() ?? { code: 'pending' }));
      },
      sendQuery: async (paymentOrderNo, transId) => {
        queries.push([paymentOrderNo, transId]);
        return {};
      },
    },
    orders,
  );
  sl.registerSingleton(OrderBloc, orders);
  sl.registerSingleton(PaymentResultBloc, notifications);
  // One instance stands under both classes, so events and state are shared whichever class is used
  // to look it up.
  sl.registerSingleton(NotificationBloc, notifications);
  return { orders, notifications, asked, queries, sentToOrders };
}

/** The order the sample notification records name. */
const order = 'VARL20230501000123';
const stage = new NotificationStageRequest(new Data({ transId: 'T-778899', paymentOrderNo: order }));

function open(timeout: number | undefined) {
  render(<CheckOrderStatus paymentOrderNo={order} partnerId="34" timeout={timeout} varlPaymentOrderNumber="G-5566" notificationStageRequest={stage} />);
}

/**
 * Moves the clock on, then lets what that started finish: replies, and the navigation on the
 * next turn (a zero delay counts as 1 ms, as in Node), a few milliseconds in all.
 */
const advance = async (ms: number) => {
  // The state changes set off by the timers have to happen inside act, so that React has applied
  // them before the test looks.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(1);
  });
};

describe('CheckOrderStatus', () => {
  let replace: jest.SpyInstance;
  beforeEach(() => {
    // The fake clock comes before setUp, which reads Date.now for its starting point.
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // With navigation mocked, the screen stays mounted after it leaves. A timer left running would
    // therefore show up as extra checks or a second call.
    replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    replace.mockRestore();
  });

  it('with a time-out of 100000 ms checks 8 times from 0 to 105 s and at 120 s queries the gateway and leaves for Pending', async () => {
    const { asked, queries, sentToOrders } = setUp();
    open(100_000);
    await advance(0);
    expect(screen.getByTestId('check_order_status.busy')).toBeTruthy();
    expect(screen.queryByTestId('check_order_status.app_bar.back')).toBeNull();
    await advance(105_000);
    // The 100 s shrink by 15 at each tick: 10 are left at 90 s, which still allows the check at
    // 105 s and leaves -5. The tick at 120 s then finds nothing left.
    expect(asked).toEqual([0, 15, 30, 45, 60, 75, 90, 105]);
    expect(queries).toEqual([]);
    await advance(15_000);
    expect(asked).toHaveLength(8);
    expect(queries).toEqual([['G-5566', 'T-778899']]);
    // Without a GetOrders event the map yields false, so this covers both the kind of event and
    // its argument.
    expect(sentToOrders.map((e) => e instanceof GetOrders && e.type)).toEqual(['1']);
    expect(replace.mock.calls).toEqual([['/orders_screen', { initialIndex: 0 }]]);
    await advance(60_000);
    expect(asked).toHaveLength(8);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number | undefined]>([
    ['0', 0],
    ['a missing time-out', undefined],
  ])('with %s checks once and times out at the first tick, 15 s on', async (_case, timeout) => {
    const { asked, queries } = setUp();
    open(timeout);
    // One second short of the first tick, so the single check made at opening is all there is.
    await advance(14_000);
    expect(asked).toEqual([0]);
    expect(replace).not.toHaveBeenCalled();
    await advance(1_000);
    expect(queries).toHaveLength(1);
    expect(replace.mock.calls).toEqual([['/orders_screen', { initialIndex: 0 }]]);
  });

  it.each([
    ['SUCCESS', 1],
    ['Failed', 2],
    ['pending', 0],
  ])('a notification with "status" %p opens tab %i, after emptying the order history', async (status, tab) => {
    // The first reply is empty and must leave the wait open; the record with the status arrives
    // with the check at 15 s.
    const { orders } = setUp([{}, makeNotificationReply({ status })]);
    // The history is filled beforehand so that its reset can be seen. Only leaving on a
    // notification empties it; a redirect, the time-out and the back key leave it as it is.
    orders.pending = [{} as OrderElement];
    orders.pendingPage = 3;
    open(60_000);
    await advance(0);
    expect(replace).not.toHaveBeenCalled();
    await advance(15_000);
    expect(replace.mock.calls).toEqual([['/orders_screen', { initialIndex: tab }]]);
    expect([orders.pending, orders.pendingPage]).toEqual([[], 0]);
  });

  it('takes a redirect it finds at opening at once, and nothing after it', async () => {
    const { notifications, asked } = setUp([makeNotificationReply({ status: 'FAILED' })]);
    notifications.add(new RedirectToOrders(1));
    // Settled before the render, so the redirect is already the outcome held when the screen opens
    // and no interval is started.
    await notifications.settled();
    open(60_000);
    await advance(0);
    expect(replace.mock.calls).toEqual([['/orders_screen', { initialIndex: 1 }]]);
    await advance(60_000);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(asked.length).toBeLessThanOrEqual(1);
  });

  it('acts on the first outcome only: a notification, then a redirect, navigates once', async () => {
    const { notifications } = setUp([makeNotificationReply({ status: 'SUCCESS' })]);
    open(60_000);
    // Added after the screen's own check has been queued. The success must win with tab 1,
    // although this redirect names tab 0.
    notifications.add(new RedirectToOrders(0));
    notifications.add(new GetNotification(order, '34'));
    await advance(0);
    await advance(15_000);
    expect(replace.mock.calls).toEqual([['/orders_screen', { initialIndex: 1 }]]);
  });

  it('keeps waiting on a record of another order, and opens Paid on the record of its own', async () => {
    // The screen leaves on any successful load it is told of, so the wait goes on only if the bloc
    // holds back the record of the other order.
    setUp([makeNotificationReply({ status: 'SUCCESS', paymentOrderNo: 'VARL20230501000999' }), makeNotificationReply({ status: 'SUCCESS' })]);
    open(60_000);
    await advance(0);
    expect(replace).not.toHaveBeenCalled();
    await advance(15_000);
    expect(replace.mock.calls).toEqual([['/orders_screen', { initialIndex: 1 }]]);
  });

  // The order submission asks once after the payment and redirects behind it; the wait may
  // open before the answer is in or after both are through.
  it.each<[string, number, boolean, Json]>([
    ['before the answer is in, a confirmation', 1, false, makeNotificationReply({ status: 'SUCCESS' })],
    ['before the answer is in, a failure', 2, false, makeNotificationReply({ status: 'FAILED' }, { code: 'fail' })],
    ['before the answer is in, no answer yet', 0, false, { code: 'pending' }],
    ['after the answer and the redirect, a confirmation', 1, true, makeNotificationReply({ status: 'SUCCESS' })],
    ['after the answer and the redirect, no answer yet', 0, true, { code: 'pending' }],
  ])('opened %s, asks nothing more and opens tab %i', async (_case, tab, late, answer) => {
    let answerNow: (reply: Json) => void = () => undefined;
    // The one scripted reply belongs to the question asked before the screen opens. The promise
    // runs its callback at once, so answerNow is the real resolver from here on.
    const { notifications, asked } = setUp([new Promise<Json>((resolve) => (answerNow = resolve))]);
    notifications.add(new GetNotification(order, '34'));
    notifications.add(new RedirectToOrders(0));
    // The late cases let the answer and the redirect both finish first, so the screen has to start
    // from the first outcome rather than the latest state.
    if (late) {
      answerNow(answer);
      await act(() => notifications.settled());
    }
    open(60_000);
    await advance(0);
    // Releases the reply in the early cases. In the late ones the promise has already settled and
    // a second resolve does nothing.
    answerNow(answer);
    await advance(0);
    expect(replace.mock.calls).toEqual([['/orders_screen', { initialIndex: tab }]]);
    await advance(60_000);
    // The single question is the one added above; the screen itself asked nothing.
    expect(asked).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('after its time-out ignores a notification that comes late', async () => {
    let answerLate: (reply: Json) => void = () => undefined;
    const late = new Promise<Json>((resolve) => (answerLate = resolve));
    // The empty reply serves the check at opening, the held one the check at 15 s. That tick
    // brings the 15 s down to 0, so the tick at 30 s is the time-out.
    setUp([{}, late]);
    open(15_000);
    await advance(15_000);
    // The check of 15 s is still on its way when the time runs out at 30 s.
    await advance(15_000);
    // This success would open tab 1 if it still counted; after the time-out the screen passes over
    // it and follows its own redirect to tab 0.
    answerLate(makeNotificationReply({ status: 'SUCCESS' }));
    await advance(0);
    expect(replace.mock.calls).toEqual([['/orders_screen', { initialIndex: 0 }]]);
  });

  it('leaves for the Pending tab on the system back, and checks no more', async () => {
    const back = fakeBackKey();
    const { asked } = setUp();
    open(100_000);
    await advance(15_000);
    expect(asked).toEqual([0, 15]);
    // True tells the system that the press was handled. The decision falls at once, but the
    // navigation waits for the next turn, hence the advance after it.
    expect(back.press()).toBe(true);
    await advance(0);
    expect(replace.mock.calls).toEqual([['/orders_screen', { initialIndex: 0 }]]);
    screen.unmount();
    await advance(60_000);
    expect(asked).toEqual([0, 15]);
  });
});
