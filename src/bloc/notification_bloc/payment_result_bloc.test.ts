/*
 * Checks how the payment result component turns notification replies, redirects, gateway queries
 * and clearing into states. `setUp` builds the component over an in-memory service and a counter
 * of cleared lists, and subscribes before the first event is added. `run` queues events and waits
 * for them to be handled, after which the tests compare the recorded states, the arguments the
 * service received and `firstOutcome`, the answer remembered until a clear.
 */
import { NotificationResponse } from '@/models/notification_response';
import { makeNotificationReply } from '@test/replies';

import { ClearNotification, GetNotification, RedirectToOrders, SendQuery } from './notification_event';
import type { NotificationState } from './notification_state';
import { PaymentResultBloc } from './payment_result_bloc';
import { generalFailureText } from '@/utils/guest_text';

type Json = Record<string, unknown>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

function setUp(reply: Json | undefined | Error = {}) {
  const asked: string[] = [];
  const queries: [string, string][] = [];
  const lists = { cleared: 0, clearLists: () => (lists.cleared += 1) };
  const bloc = new PaymentResultBloc(
    {
      notification: async (orderNumber) => {
        asked.push(orderNumber);
        if (reply instanceof Error) throw reply;
        return reply === undefined ? undefined : NotificationResponse.fromJson(reply);
      },
      sendQuery: async (paymentOrderNo, transId) => {
        queries.push([paymentOrderNo, transId]);
        return {};
      },
    },
    lists,
  );
  const states: NotificationState[] = [];
  bloc.subscribe((state) => states.push(state));
  // Adds the events back to back without waiting between them, so a later one is already queued
  // while an earlier one awaits its reply.
  const run = async (...events: Parameters<PaymentResultBloc['add']>[0][]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
  };
  return { bloc, states, asked, queries, lists, run };
}

const view = (states: NotificationState[]) => states.map((s) => s.notificationState);

/** The order the sample notification records name. */
const order = 'VARL20230501000123';

describe('PaymentResultBloc GetNotification', () => {
  // A record of the asked order counts even under the code "fail" or "pending", because
  // `isOutcomeKnown` reads the code just when there is no record. "Fetched" therefore means that
  // the outcome is known, not that the payment succeeded.
  it.each<[string, Json]>([
    ['"success" without a record', { code: 'success' }],
    ['"SUCCESS" without a record', { code: 'SUCCESS' }],
    ['"Success" without a record', { code: 'Success', message: 'Paid' }],
    ['a record of a paid order', makeNotificationReply({ status: 'SUCCESS' })],
    ['a record of a failed order', makeNotificationReply({ status: 'failed' }, { code: 'fail' })],
    ['a record of a pending order', makeNotificationReply({ status: 'PENDING' }, { code: 'pending' })],
  ])('counts %s as fetched', async (_case, reply) => {
    const { bloc, states, asked, run } = setUp(reply);
    await run(new GetNotification(order, '34'));
    expect(asked).toEqual([order]);
    expect(view(states)).toEqual(['loading', 'loadingSuccessful']);
    expect(bloc.state.message).toBe('Notification fetched successfully');
    // Compared as JSON because the expected response is parsed separately and is another object
    // than the one in the state.
    expect(bloc.state.notificationResponse?.toJson()).toEqual(NotificationResponse.fromJson(reply).toJson());
  });

  it.each(['pending', 'fail', 'processing'])('stays loading on the code %p without a record', async (code) => {
    const { states, run } = setUp({ code, message: 'Not yet' });
    await run(new GetNotification('VARL1', '34'));
    expect(view(states)).toEqual(['loading']);
  });

  // The record is judged before the code, so "success" cannot rescue a record whose order number
  // differs or is absent: `undefined === order` is false, and the handler returns after `loading`.
  it.each<[string, Json]>([
    ['a paid record of another order', makeNotificationReply({ status: 'SUCCESS', paymentOrderNo: 'VARL20230501000999' })],
    ['a failed record of another order', makeNotificationReply({ status: 'FAILED', paymentOrderNo: 'VARL20230501000999' }, { code: 'fail' })],
    ['a record naming no order, with "success"', makeNotificationReply({ status: 'SUCCESS', paymentOrderNo: undefined })],
  ])('takes %s for no answer and stays loading', async (_case, reply) => {
    const { bloc, states, run } = setUp(reply);
    await run(new GetNotification(order, '34'));
    expect(view(states)).toEqual(['loading']);
    expect(bloc.firstOutcome).toBeUndefined();
  });

  it.each<[string, Json | undefined]>([
    ['no reply', undefined],
    ['a reply with neither a record nor a code', { message: 'Hello' }],
  ])('fails on %s', async (_case, reply) => {
    const { bloc, states, run } = setUp(reply);
    await run(new GetNotification(order, '34'));
    // The error is thrown after `loading` went out, so the catch in `onEvent` adds the failure as
    // a second state and the screen does not stay busy.
    expect(view(states)).toEqual(['loading', 'loadingFailure']);
    expect(bloc.state.error).toBe(generalFailureText);
  });
});

describe('PaymentResultBloc redirects, queries and clearing', () => {
  it('empties the order history\'s lists and redirects to the given tab', async () => {
    const { bloc, states, lists, run } = setUp();
    await run(new RedirectToOrders(1));
    expect(lists.cleared).toBe(1);
    expect(view(states)).toEqual(['redirect']);
    expect(bloc.state).toMatchObject({ initialIndex: 1, message: 'Redirect to order', notificationResponse: undefined });
  });

  it('asks the service to query the gateway without changing its state', async () => {
    const { states, queries, run } = setUp();
    await run(new SendQuery('G-5566', 'T-778899'));
    // The handler does not await the query, so one timer turn lets the query's reply handlers run
    // before the state list is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queries).toEqual([['G-5566', 'T-778899']]);
    expect(states).toEqual([]);
  });

  it('handles a redirect sent right after a notification only once the query has ended', async () => {
    const { states, run } = setUp({ code: 'pending' });
    // All three events are queued at once. The "pending" code ends the query with no state beyond
    // `loading`, then the redirect and the clearing follow in the order they were added.
    await run(new GetNotification(order, '34'), new RedirectToOrders(0), new ClearNotification());
    expect(view(states)).toEqual(['loading', 'redirect', 'initial']);
  });

  it.each<[string, Json, string, number | undefined]>([
    ['a confirmation, then the redirect behind it', makeNotificationReply({ status: 'SUCCESS' }), 'loadingSuccessful', undefined],
    ['no answer yet, then the redirect', { code: 'pending' }, 'redirect', 0],
  ])('keeps the first outcome of %s until it is cleared', async (_case, reply, first, tab) => {
    const { bloc, run } = setUp(reply);
    await run(new GetNotification(order, '34'), new RedirectToOrders(0));
    expect(bloc.state.notificationState).toBe('redirect');
    // The current state is the redirect in both cases, while `firstOutcome` depends on the reply:
    // a confirmed payment got there first and has no tab, whereas "pending" is not decisive and
    // leaves the place to the redirect with tab 0.
    expect(bloc.firstOutcome?.notificationState).toBe(first);
    expect(bloc.firstOutcome?.initialIndex).toBe(tab);
    // Clearing emits an `initial` state, and the emit wrapper in `onEvent` forgets the remembered
    // outcome on seeing it.
    await run(new ClearNotification());
    expect(bloc.firstOutcome).toBeUndefined();
  });
});
