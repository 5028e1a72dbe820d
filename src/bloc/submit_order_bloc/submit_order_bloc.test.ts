/*
 * Drives a SubmitOrderBloc over a stubbed repository, from building the request out of stored
 * invoice details to placing the order and emptying its cart. The set-up fills the store, scripts
 * the replies and records posted requests, emitted states and emptied cart ids in arrays that
 * tests read after settled(). A submission carries a request that was built before, so those tests
 * call `build` first. Error reporting is mocked and its calls are cleared before each test, which
 * lets a test count the reports.
 */
import type { JsonObject } from '@/models/json_read';
import type { SubmitOrderRequest } from '@/models/submit_order_request';
import { DbClient } from '@/services/db_client';
import { reportError } from '@/services/error_report';
import { FetchDataException } from '@/utils/app_exceptions';
import { makeOrderLine } from '@test/order_request';
import { placedOrderNumber } from '@/models/submit_order_response';
import { makeSubmitOrderReply } from '@test/replies';

import { SubmitOrderBloc } from './submit_order_bloc';
import { ClearOrders, OrderSubmit } from './submit_order_event';
import type { SubmitOrderState } from './submit_order_state';

// Jest moves this call above the imports, so the component under test gets the mock as well.
jest.mock('@/services/error_report', () => ({ reportError: jest.fn(async () => undefined) }));

/**
 * What one post comes to: an object is the reply, undefined is a post that brought nothing to
 * read, and an Error is thrown.
 */
type Answer = JsonObject | undefined | Error;

/** What the repository does after the post: an error of the payment software once the order was placed. */
type AfterPost = { paymentFails?: Error };

/**
 * The box is opened and every detail written before the component is built, because
 * makeSubmitOrderRequest reads the store without waiting for it.
 */
async function setUp(stored: Record<string, unknown> = {}, answers: Answer[] = [makeSubmitOrderReply()], afterPost: AfterPost = {}) {
  const store = new DbClient();
  await store.getBox();
  for (const [key, value] of Object.entries(stored)) await store.write(key, value);
  const posted: SubmitOrderRequest[] = [];
  const emptied: number[] = [];
  // Set only once a held post has arrived; until then, releasing does nothing.
  let release: (() => void) | undefined;
  // An object rather than a plain flag, so that a test can still switch it after the set-up has
  // returned.
  const gate = { hold: false };
  const bloc = new SubmitOrderBloc(
    {
      // As the repository does: the caller hears of a placed order before its payment.
      varlSubmitOrder: async (request, hooks) => {
        // Recorded before the gate and before any error, so the array counts every attempt and not
        // just placed orders.
        posted.push(request);
        if (gate.hold) await new Promise<void>((resolve) => (release = resolve));
        // Answers are used up in order. A post beyond the last one gets undefined, which the
        // component takes for a failure.
        const answer = answers.shift();
        if (answer instanceof Error) throw answer;
        if (answer && placedOrderNumber(answer) !== undefined) hooks?.placed?.(answer);
        // Thrown after the hook has run, so the component already holds the placed reply when it
        // catches this.
        if (afterPost.paymentFails) throw afterPost.paymentFails;
        return answer;
      },
    },
    store,
    (cartId) => emptied.push(cartId),
  );
  const states: SubmitOrderState[] = [];
  bloc.subscribe((state) => states.push(state));
  // Wrapped in a function because `release` gets its value later; handing out the variable itself
  // would give undefined for good.
  return { bloc, store, posted, emptied, states, gate, release: () => release?.() };
}

/**
 * The numbers after the description are payOption, pspName and language, in that order.
 */
const build = (bloc: SubmitOrderBloc, total = 12.5) => bloc.makeSubmitOrderRequest([makeOrderLine()], total, 'All photos of a day', 2, 2, 1, 'ANDROID');
const orderOf = (bloc: SubmitOrderBloc) => bloc.submitOrderRequest!.toJson().Order as JsonObject;

// mockClear forgets the recorded calls but keeps the mocked implementation, so every test counts
// its reports from zero.
beforeEach(() => {
  jest.mocked(reportError).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('SubmitOrderBloc.makeSubmitOrderRequest', () => {
  it('puts empty texts for every name, phone and address field when nothing is stored', async () => {
    const { bloc } = await setUp();
    expect(bloc.submitOrderRequest).toBeUndefined();
    build(bloc);
    // Whatever the store doesn't hold as a string is posted as "", so a missing detail never
    // leaves its field undefined.
    expect(orderOf(bloc)).toMatchObject({ FirstName: '', LastName: '', Phone: '', Address1: '', City: '', Country: '' });
  });

  it('reads the invoice form\'s stored keys', async () => {
    // The keys are spelled out instead of taken from DbClient, so changing one there, which would
    // lose touch with details already stored under it, fails here.
    const { bloc } = await setUp({ fname: 'Lin', lname: 'Wei', mobile: '13800138000', address: '1 Lake Road', city: 'Shanghai', country: '中国' });
    build(bloc);
    expect(orderOf(bloc)).toMatchObject({ FirstName: 'Lin', LastName: 'Wei', Phone: '13800138000', Address1: '1 Lake Road', City: 'Shanghai', Country: '中国' });
  });

  it('with only a first name stored leaves the last name and phone empty', async () => {
    const { bloc } = await setUp({ fname: 'Lin' });
    build(bloc);
    expect(orderOf(bloc)).toMatchObject({ FirstName: 'Lin', LastName: '', Phone: '' });
  });

  // The total goes through whole fen: 59.699999999999996 becomes 5970 and then 59.7. Cutting off
  // instead of rounding would give 5969 and post 59.69.
  it.each([
    [12.5, 12.5],
    [59.699999999999996, 59.7],
    [100, 100],
  ])('posts a total of %p as %p in "Subtotal", "NetPrice" and "TotalUnitPrice"', async (total, posted) => {
    const { bloc } = await setUp();
    build(bloc, total);
    expect(orderOf(bloc)).toMatchObject({ Subtotal: posted, NetPrice: posted, TotalUnitPrice: posted });
  });

  it('fills the rest as the service expects', async () => {
    const { bloc } = await setUp();
    build(bloc);
    const json = bloc.submitOrderRequest!.toJson();
    expect(json).toMatchObject({ PayOption: 2, PspName: 2, language: 1, deviceInfo: 'ANDROID', region: '', pspCoupon: '', openId: '', qrPayMode: '', qrcodeWidth: '' });
    expect(orderOf(bloc)).toMatchObject({ OrderCurrency: 'cny', ReqCurrency: 'cny', ProductDescription: 'All photos of a day' });
    // The stamp comes from the clock at the moment of building, so only its shape can be checked.
    expect(orderOf(bloc).OrderDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    // toEqual, unlike the toMatchObject above, also fails when a further key with a value turns up
    // in either group.
    expect(json.ExtraParams).toEqual({
      MobileRequest: { goods_name: '', expiredSeconds: '', miniProgramType: '', jump_scheme: '', return_url: '' },
      WebRequest: { subject: '', body: '', returnUrl: '', returnFailUrl: '' },
    });
  });
});

describe('SubmitOrderBloc OrderSubmit', () => {
  it('places the order and hands the reply over', async () => {
    const reply = makeSubmitOrderReply();
    const { bloc, states, posted } = await setUp({}, [reply]);
    build(bloc);
    bloc.add(new OrderSubmit(bloc.submitOrderRequest!));
    await bloc.settled();
    expect(posted).toHaveLength(1);
    expect(states.map((s) => s.submitOrderState)).toEqual(['loading', 'loadingSuccessful']);
    expect(bloc.state).toMatchObject({ response: reply, message: 'Order placed successfully' });
  });

  // The first two rows throw from the repository. The third resolves with undefined, for which the
  // component throws its own error inside the same try, so all three pass through one catch and
  // are reported there once.
  it.each<[string, Answer]>([
    ['a failed request', new FetchDataException('No Internet connection')],
    ['an error of the payment software', new Error('Payment app missing')],
    ['an empty reply', undefined],
  ])('ends %s with the one failure text, reported once', async (_case, answer) => {
    const { bloc, states } = await setUp({}, [answer]);
    build(bloc);
    bloc.add(new OrderSubmit(bloc.submitOrderRequest!));
    await bloc.settled();
    expect(states.map((s) => s.submitOrderState)).toEqual(['loading', 'loadingFailure']);
    expect(bloc.state.error).toBe('Error occured while Communication with Server');
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('takes no second order while the first is on its way, and takes one again after it', async () => {
    const { bloc, posted, gate, release } = await setUp({}, [makeSubmitOrderReply(), makeSubmitOrderReply()]);
    build(bloc);
    gate.hold = true;
    bloc.add(new OrderSubmit(bloc.submitOrderRequest!));
    // Dropped at once: add() sets its flag before the event is queued, so it doesn't matter that
    // the first order hasn't been handled yet.
    bloc.add(new OrderSubmit(bloc.submitOrderRequest!));
    // Gives the first post time to reach the gate. Released any earlier, there would be nothing to
    // resolve, and settled() would wait on the held post without end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(new OrderSubmit(bloc.submitOrderRequest!));
    release();
    await bloc.settled();
    expect(posted).toHaveLength(1);
    // With the gate still on hold, the next post would wait for a release that doesn't come.
    gate.hold = false;
    bloc.add(new OrderSubmit(bloc.submitOrderRequest!));
    await bloc.settled();
    expect(posted).toHaveLength(2);
  });

  it('goes back to the initial state on ClearOrders and keeps the request', async () => {
    const { bloc, states } = await setUp({}, [new Error('x')]);
    build(bloc);
    const request = bloc.submitOrderRequest;
    bloc.add(new OrderSubmit(request!));
    // The submission flag holds back only OrderSubmit. This event queues behind the running order,
    // so the initial state comes last, after the failure.
    bloc.add(new ClearOrders());
    await bloc.settled();
    expect(states.map((s) => s.submitOrderState)).toEqual(['loading', 'loadingFailure', 'initial']);
    expect(bloc.submitOrderRequest).toBe(request);
  });
});

describe('SubmitOrderBloc and the cart of an order', () => {
  const cartId = 5;

  // A cart is emptied by the `placed` hook, which the stub calls only when placedOrderNumber finds
  // a number in the reply; a numeric 123 doesn't count as one.
  it.each<[string, JsonObject, number[]]>([
    ['a placed order empties it', makeSubmitOrderReply(), [cartId]],
    ['a refusal keeps it', { StatusCode: 'E030', StatusText: 'Product not found' }, []],
    ['an empty reply object keeps it', {}, []],
    ['a status without an order number keeps it', makeSubmitOrderReply({ OrderNumber: undefined }), []],
    ['an order number that is a number keeps it', makeSubmitOrderReply({ OrderNumber: 123 }), []],
  ])('%s', async (_case, reply, emptiedCarts) => {
    const { bloc, emptied } = await setUp({}, [reply]);
    build(bloc);
    bloc.add(new OrderSubmit(bloc.submitOrderRequest!, cartId));
    await bloc.settled();
    expect(emptied).toEqual(emptiedCarts);
    // Holds for every row, the refusal included: the component asks only for a reply object, and
    // {} is one. What the reply says is left to whoever reads `response`.
    expect(bloc.state.submitOrderState).toBe('loadingSuccessful');
  });

  it('keeps the cart of a failed post, and empties none for a buy-now order', async () => {
    // The first post throws before the hook could run. The second is placed and does run it, but
    // its event carries no cart id.
    const { bloc, emptied } = await setUp({}, [new FetchDataException('No Internet connection'), makeSubmitOrderReply()]);
    build(bloc);
    bloc.add(new OrderSubmit(bloc.submitOrderRequest!, cartId));
    await bloc.settled();
    bloc.add(new OrderSubmit(bloc.submitOrderRequest!));
    await bloc.settled();
    expect(emptied).toEqual([]);
  });

  it('after the order was placed, ends a later failure as the placed order, never as a failed submission', async () => {
    const reply = makeSubmitOrderReply();
    // The hook keeps the reply and empties cart 5, then the payment error arrives. Because a
    // placed reply is there, the catch emits it as a success instead of the failure text.
    const { bloc, states, emptied } = await setUp({}, [reply], { paymentFails: new Error('Payment app missing') });
    build(bloc);
    bloc.add(new OrderSubmit(bloc.submitOrderRequest!, cartId));
    await bloc.settled();
    expect(states.map((s) => s.submitOrderState)).toEqual(['loading', 'loadingSuccessful']);
    expect(bloc.state.response).toBe(reply);
    expect(emptied).toEqual([cartId]);
    // The payment error is still reported, although the screen sees a success.
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});
