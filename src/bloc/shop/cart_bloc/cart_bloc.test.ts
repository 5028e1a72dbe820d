/*
 * Runs CartBloc against a real ProductsBloc and DbClient, with a scripted repository in place of
 * the service. `setUp` wires the parts together and hands back the recorded requests and states,
 * and `run` queues events and waits until their effects have landed. The repository looks its
 * answers up at call time, so a test can load one cart, change the shared `replies` object and
 * load another. Quantity tests begin with a `GetCart`, because a step is built from a loaded line
 * and compared with the quantity that load saved.
 */
import { Cart, Cartdetails } from '@/models/cart';
import type { JsonObject } from '@/models/json_read';
import { DbClient } from '@/services/db_client';
import { FetchDataException } from '@/utils/app_exceptions';
import { makeCartLine, makeCartReply, makeProductsReply } from '@test/replies';

import { ProductsBloc } from '../products_bloc/products_bloc';
import { CartBloc, type CartOperations } from './cart_bloc';
import { DeleteCart, DeleteCartItem, FinalUpdate, GetCart, UpdateCart } from './cart_event';
import type { CartState } from './cart_state';

type Sent = { method: string; id?: number; body?: JsonObject };
/**
 * Read again at each request, so changing a field between two runs changes the next answer. An
 * `Error` makes the request fail, an omitted reply counts as success, and a function for `update`
 * can answer differently by line id.
 */
type Replies = {
  cart?: JsonObject | Error;
  /**
   * Holds back the cart reply until it resolves, which lets a test act while the request is still
   * out.
   */
  cartGate?: Promise<void>;
  update?: JsonObject | ((id: number) => JsonObject | Error);
  deleteLine?: JsonObject;
  deleteCart?: JsonObject;
};

beforeEach(() => {
  // The component logs what it turns into a failure state.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const ok = { StatusCode: 'S000', StatusText: 'Success' };
const general = 'Something went wrong. Please try again.';

/**
 * With `storedProducts` false the store starts without a product list, so `GetCart` has to wait
 * for the products component's load.
 */
async function setUp(replies: Replies = {}, { storedProducts = true, products = makeProductsReply() }: { storedProducts?: boolean; products?: JsonObject } = {}) {
  const store = new DbClient();
  await store.getBox();
  // The distinct name lets a test tell the stored list from one that `getProducts` returned.
  if (storedProducts) await store.write(DbClient.productList, makeProductsReply({ ProductID: 7, ProductName: 'Stored list' }));
  let productLoads = 0;
  const productsBloc = new ProductsBloc(
    {
      getProducts: async () => {
        productLoads += 1;
        return products;
      },
    },
    store,
  );
  const sent: Sent[] = [];
  // Turns a scripted value into what a request does: an `Error` becomes a rejection, a missing
  // value becomes the fallback, and a refusal stays an ordinary resolved reply.
  const answer = (value: JsonObject | Error | undefined, fallback: JsonObject) => {
    if (value instanceof Error) return Promise.reject(value);
    return Promise.resolve(value ?? fallback);
  };
  const repository: CartOperations = {
    getCart: async () => {
      // Recorded before the gate, so a test can see that the request went out while its reply is
      // still held.
      sent.push({ method: 'getCart' });
      await replies.cartGate;
      return answer(replies.cart, makeCartReply());
    },
    updateCart: (id, line) => {
      // The line is recorded as JSON at the moment of the call, so a later change to the line
      // object can't alter what the test sees as sent.
      sent.push({ method: 'updateCart', id, body: line.toJson() });
      return answer(typeof replies.update === 'function' ? replies.update(id) : replies.update, ok);
    },
    deleteCartItem: (id) => {
      sent.push({ method: 'deleteCartItem', id });
      return answer(replies.deleteLine, ok);
    },
    deleteCart: (id) => {
      sent.push({ method: 'deleteCart', id });
      return answer(replies.deleteCart, ok);
    },
  };
  const bloc = new CartBloc(repository, new Cart(), productsBloc, store);
  const states: CartState[] = [];
  // The initial state isn't among these: after one `GetCart`, index 0 is the loading state and
  // index 1 the result. That is why later checks slice from 2.
  bloc.subscribe((state) => states.push(state));
  // Adds all the events before waiting for any of them. The cart component settles first because
  // handling `GetCart` may add a load to the products component, which is then waited for in turn.
  // Without events it just waits.
  const run = async (...events: Parameters<CartBloc['add']>[0][]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
    await productsBloc.settled();
    // The count is written without waiting; let it land.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { bloc, store, states, sent, productsBloc, run, productLoads: () => productLoads };
}

/** A cart of three lines with these quantities, ids 11, 12, 13. */
const threeLines = (q: [number, number, number] = [2, 3, 1]) =>
  makeCartReply({}, { Data: { CartID: 5, isActive: true, Cartdetails: q.map((Quantity, i) => makeCartLine({ CartItemID: 11 + i, Quantity, ProductID: 7 })) } });

/**
 * Reads the component's own cart, not the copy a state carries.
 */
const quantities = (bloc: CartBloc) => bloc.cart.data?.cartdetails?.map((l) => [l.cartItemID, l.quantity]);
/**
 * One text per state: the error if there is one, else the message.
 */
const view = (states: CartState[]) => states.map((s) => [s.cartState, s.error ?? s.message]);

describe('CartBloc GetCart', () => {
  it('emits loading, then the cart with the stored product list, and writes the pieces under "cartItemCount"', async () => {
    const { bloc, store, states, run } = await setUp({ cart: threeLines([2, 3, 1]) });
    expect(bloc.state.cartState).toBe('initial');
    await run(new GetCart());
    expect(view(states)).toEqual([
      ['loading', undefined],
      ['loadingSuccessful', 'Cart fetch success'],
    ]);
    // The loading state is built without the product list, so a screen that needs one at this
    // point has to read it from the component.
    expect(states[0]?.products).toBeUndefined();
    expect(states[1]?.products?.data?.[0]?.productName).toBe('Stored list');
    expect(bloc.products).toBe(states[1]?.products);
    // Pieces, not lines: 2 + 3 + 1 = 6 for three lines.
    expect(store.read(DbClient.cartItemCount)).toBe(6);
    // The state's cart is a reading of its own, not the component's.
    expect(states[1]?.cart).not.toBe(bloc.cart);
    expect(states[1]?.cart?.data?.cartdetails).toHaveLength(3);
    expect(quantities(bloc)).toEqual([
      [11, 2],
      [12, 3],
      [13, 1],
    ]);
  });

  // The first `GetCart` finds no list in the products component and asks for a load, yet prices
  // the cart with the stored one. By the second the component holds a list, so the load count
  // stays at 1.
  it('asks the products component for a list it doesn\'t hold yet, without waiting when one is stored', async () => {
    const { productsBloc, run, productLoads } = await setUp();
    await run(new GetCart());
    expect(productLoads()).toBe(1);
    expect(productsBloc.products).toBeDefined();
    await run(new GetCart());
    expect(productLoads()).toBe(1);
  });

  it('waits for the product load on a fresh install instead of failing', async () => {
    const { bloc, states, run } = await setUp({}, { storedProducts: false, products: makeProductsReply({ ProductName: 'Loaded now' }) });
    await run(new GetCart());
    expect(view(states)).toEqual([
      ['loading', undefined],
      ['loadingSuccessful', 'Cart fetch success'],
    ]);
    expect(bloc.products?.data?.[0]?.productName).toBe('Loaded now');
  });

  // The cart reply itself is good here. The text comes from the products component's failure
  // state, carried by `NoProductListError`.
  it('fails with the product load\'s text when even the load brings no list', async () => {
    const { states, run } = await setUp({}, { storedProducts: false, products: { StatusCode: 'E001', StatusText: 'Shop closed' } });
    await run(new GetCart());
    expect(view(states)).toEqual([
      ['loading', undefined],
      ['loadingFailure', 'Shop closed'],
    ]);
  });

  // Missing data is not an empty cart: without `Data` no count is written and the 4 stays, while
  // `Data` without lines would count as 0 pieces.
  it('leaves the stored count alone for a cart without data', async () => {
    const { store, states, run } = await setUp({ cart: { StatusCode: 'S000', StatusText: 'Success' } });
    await store.write(DbClient.cartItemCount, 4);
    await run(new GetCart());
    expect(states[1]?.cartState).toBe('loadingSuccessful');
    expect(states[1]?.cart?.data).toBeUndefined();
    expect(store.read(DbClient.cartItemCount)).toBe(4);
  });

  it('leaves the stored count alone when the cart lands after the component was closed (a sign-out)', async () => {
    let open = () => {};
    const cartGate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const { bloc, store, states, sent, run } = await setUp({ cart: threeLines(), cartGate });
    // Added directly, since `run` waits for the component to settle and would hang on the closed
    // gate.
    bloc.add(new GetCart());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([{ method: 'getCart' }]);
    // The gate opens only after this, so `close` has to finish without waiting for the cart reply;
    // otherwise the test would never get further.
    await bloc.close();
    open();
    await run();
    expect(store.read(DbClient.cartItemCount)).toBeUndefined();
    expect(view(states)).toEqual([['loading', undefined]]);
  });

  // The last column follows from where each failure leaves `getCart`. A refusal is handled after
  // the product list was read, so its state carries the list; a rejected request jumps straight to
  // the catch in `onEvent`, which builds a state with the error alone.
  it.each<[string, JsonObject | Error, string, boolean]>([
    ['a refusal, with its text and the product list', { StatusCode: 'E020', StatusText: 'Cart not found' }, 'Cart not found', true],
    ['a refusal without a text, with the general text', { StatusCode: 'E020' }, general, true],
    ['a failed request, with its text alone', new FetchDataException('No Internet connection'), 'No Internet connection', false],
  ])('fails on %s and keeps the cart it had', async (_case, failure, error, withProducts) => {
    const replies: Replies = { cart: threeLines() };
    const { bloc, states, run } = await setUp(replies);
    await run(new GetCart());
    const kept = bloc.cart;
    replies.cart = failure;
    await run(new GetCart());
    expect(view(states).slice(2)).toEqual([
      ['loading', undefined],
      ['loadingFailure', error],
    ]);
    expect(states[3]?.products !== undefined).toBe(withProducts);
    // The same object, not an equal one: the component replaces its cart only after an "S000"
    // reply.
    expect(bloc.cart).toBe(kept);
  });
});

describe('CartBloc quantity changes', () => {
  // Builds the event from the line as it stands now, so the cart must be loaded first. `quantity`
  // is the new total, not a difference, and the copy keeps the component's line unchanged until
  // the event is handled.
  const step = (bloc: CartBloc, index: number, quantity: number, up = true) => {
    const line = bloc.cart.data!.cartdetails![index]!.copyWith(quantity);
    return new UpdateCart(index, line.cartItemID!, line, up);
  };
  const pending = (state: CartState | CartBloc) => state.pendingChanges.map((l) => [l.cartItemID, l.quantity]);
  const refuse = (id: number): Replies['update'] => (sentId) =>
    sentId === id ? { StatusCode: 'E013', StatusText: 'Invalid quantity' } : ok;

  it('keeps "+" steps on the phone, then sends one PUT with the final quantity', async () => {
    const { bloc, states, sent, run } = await setUp({ cart: threeLines([2, 3, 1]) });
    await run(new GetCart());
    sent.length = 0;
    await run(step(bloc, 0, 3, true));
    await run(step(bloc, 0, 4, true));
    expect(sent).toEqual([]);
    // The first state still shows 3 after the second step because each state holds copies of the
    // pending lines.
    expect(states.slice(2).map((s) => [s.cartState, pending(s)])).toEqual([
      ['loadingSuccessful', [[11, 3]]],
      ['loadingSuccessful', [[11, 4]]],
    ]);
    // Unlike after a `GetCart`, the state of a step shares the component's cart object.
    expect(states[3]?.cart).toBe(bloc.cart);
    await run(new FinalUpdate());
    expect(sent.map((s) => [s.method, s.id, s.body?.Quantity, s.body?.CartItemID])).toEqual([['updateCart', 11, 4, 11]]);
    // The line stays pending while its update is under way; accepting it makes 4 the saved
    // quantity, so nothing differs any more.
    expect(states.slice(4).map((s) => [s.cartState, pending(s), s.message, s.notice])).toEqual([
      ['loading', [[11, 4]], undefined, undefined],
      ['loadingSuccessful', [], undefined, undefined],
    ]);
    expect(quantities(bloc)?.[0]).toEqual([11, 4]);
  });

  it('sends one update per changed line, in cart order, each with its final quantity', async () => {
    const { bloc, sent, run } = await setUp({ cart: threeLines([2, 3, 1]) });
    await run(new GetCart());
    sent.length = 0;
    await run(step(bloc, 2, 2), step(bloc, 0, 3), step(bloc, 0, 4), step(bloc, 2, 3));
    expect(pending(bloc)).toEqual([
      [11, 4],
      [13, 3],
    ]);
    await run(new FinalUpdate());
    expect(sent.map((s) => [s.method, s.id, s.body?.Quantity])).toEqual([
      ['updateCart', 11, 4],
      ['updateCart', 13, 3],
    ]);
    // Sent is saved: nothing is left to send.
    await run(new FinalUpdate());
    expect(sent).toHaveLength(2);
  });

  it.each<[string, [number, number, boolean][], [number, number][]]>([
    ['"+", "+", "-" on one line', [[0, 3, true], [0, 4, true], [0, 3, false]], [[11, 3]]],
    ['a step and its way back', [[1, 4, true], [1, 3, false]], []],
    ['"-" down to 1', [[0, 1, false]], [[11, 1]]],
  ])('counts %s by the final quantity against the saved one', async (_case, steps, expected) => {
    const { bloc, sent, run } = await setUp({ cart: threeLines([2, 3, 1]) });
    await run(new GetCart());
    sent.length = 0;
    for (const [index, quantity, up] of steps) await run(step(bloc, index, quantity, up));
    expect(pending(bloc)).toEqual(expected);
    await run(new FinalUpdate());
    expect(sent.map((s) => [s.id, s.body?.Quantity])).toEqual(expected);
  });

  it('sends and emits nothing when no quantity changed', async () => {
    const { states, sent, run } = await setUp({ cart: threeLines() });
    await run(new GetCart());
    const before = states.length;
    sent.length = 0;
    await run(new FinalUpdate());
    expect(sent).toEqual([]);
    expect(states).toHaveLength(before);
  });

  it.each<[string, Replies['update']]>([
    ['refuses', refuse(12)],
    ['fails to answer', (id) => (id === 12 ? new FetchDataException('No Internet connection') : ok)],
  ])('when the service %s one update, still sends the others, then reloads the cart with a notice', async (_case, update) => {
    const replies: Replies = { cart: threeLines([2, 3, 1]), update };
    const { bloc, store, states, sent, run } = await setUp(replies);
    await run(new GetCart());
    sent.length = 0;
    await run(step(bloc, 0, 3), step(bloc, 1, 4), step(bloc, 2, 2));
    // What the service holds after it took lines 11 and 13.
    replies.cart = threeLines([3, 3, 2]);
    const before = states.length;
    await run(new FinalUpdate());
    expect(sent.map((s) => [s.method, s.id])).toEqual([
      ['updateCart', 11],
      ['updateCart', 12],
      ['updateCart', 13],
      ['getCart', undefined],
    ]);
    // One loading state covers both the updates and the reload, since a reload after a refusal
    // emits none of its own.
    expect(states.slice(before).map((s) => [s.cartState, s.message, s.notice])).toEqual([
      ['loading', undefined, undefined],
      ['loadingSuccessful', 'Cart fetch success', 'The quantity change was not saved'],
    ]);
    expect(quantities(bloc)).toEqual([
      [11, 3],
      [12, 3],
      [13, 2],
    ]);
    expect(states.at(-1)?.cart?.data?.cartdetails?.map((l) => l.quantity)).toEqual([3, 3, 2]);
    expect(pending(bloc)).toEqual([]);
    // 3 + 3 + 2 = 8, counted from the reloaded cart.
    expect(store.read(DbClient.cartItemCount)).toBe(8);
  });

  // `sendUpdates` catches the failed reload itself; the catch in `onEvent` would report the error
  // without the notice.
  it('keeps the notice when the reload after a refusal fails too', async () => {
    const replies: Replies = { cart: threeLines(), update: refuse(11) };
    const { bloc, states, run } = await setUp(replies);
    await run(new GetCart());
    await run(step(bloc, 0, 5));
    replies.cart = new FetchDataException('No Internet connection');
    await run(new FinalUpdate());
    expect([states.at(-1)?.cartState, states.at(-1)?.error, states.at(-1)?.notice]).toEqual([
      'loadingFailure',
      'No Internet connection',
      'The quantity change was not saved',
    ]);
  });

  it('keeps unsent steps across a reload on the lines still there', async () => {
    const replies: Replies = { cart: threeLines([2, 3, 1]) };
    const { bloc, states, sent, run } = await setUp(replies);
    await run(new GetCart());
    await run(step(bloc, 0, 5), step(bloc, 2, 4));
    // Line 13 went meanwhile (a removal), line 11's saved quantity is unchanged.
    replies.cart = makeCartReply({}, { Data: { CartID: 5, Cartdetails: [makeCartLine({ CartItemID: 11, Quantity: 2 }), makeCartLine({ CartItemID: 12, Quantity: 3 })] } });
    await run(new GetCart());
    expect(states.at(-1)?.cart?.data?.cartdetails?.map((l) => [l.cartItemID, l.quantity])).toEqual([
      [11, 5],
      [12, 3],
    ]);
    expect(pending(bloc)).toEqual([[11, 5]]);
    sent.length = 0;
    await run(new FinalUpdate());
    expect(sent.map((s) => [s.id, s.body?.Quantity])).toEqual([[11, 5]]);
  });

  it('fails, without stopping, for a line position the cart doesn\'t have', async () => {
    const { bloc, states, run } = await setUp({ cart: threeLines() });
    await run(new GetCart());
    // Position 5 in a cart of three lines throws inside the handler. The guest gets the general
    // text, and the next event is handled as usual.
    await run(new UpdateCart(5, 99, new Cartdetails({ quantity: 1 }), true));
    expect(view(states).at(-1)).toEqual(['loadingFailure', 'Something went wrong. Please try again.']);
    await run(new DeleteCartItem(11));
    expect(bloc.state.cartState).toBe('loadingSuccessful');
  });
});

describe('CartBloc removals', () => {
  it('removes the line with the given id, not the last one, and counts the pieces left', async () => {
    const { bloc, store, states, sent, run } = await setUp({ cart: threeLines([2, 3, 1]) });
    await run(new GetCart());
    sent.length = 0;
    await run(new DeleteCartItem(12));
    expect(sent).toEqual([{ method: 'deleteCartItem', id: 12 }]);
    expect(quantities(bloc)).toEqual([
      [11, 2],
      [13, 1],
    ]);
    // 2 + 1 = 3 pieces remain once the line of 3 is gone.
    expect(store.read(DbClient.cartItemCount)).toBe(3);
    expect(states.at(-1)?.cartState).toBe('loadingSuccessful');
    // A removal's state carries no cart, so screens have to read the lines from the component.
    expect(states.at(-1)?.cart).toBeUndefined();
    expect(states.at(-1)?.products).toBeDefined();
  });

  it('keeps the line and reports a removal that the service refused', async () => {
    const { bloc, store, states, run } = await setUp({ cart: threeLines([2, 3, 1]), deleteLine: { StatusCode: 'E014', StatusText: 'Cart item not found' } });
    await run(new GetCart());
    await run(new DeleteCartItem(12));
    expect(view(states).at(-1)).toEqual(['loadingFailure', 'Cart item not found']);
    expect(bloc.cart.data?.cartdetails).toHaveLength(3);
    // The refusal returns before the lines are filtered or counted, so the 6 from the load stands.
    expect(store.read(DbClient.cartItemCount)).toBe(6);
  });

  it('removes nothing for an id the cart doesn\'t hold, and copes with a cart it never loaded', async () => {
    const { bloc, states, run } = await setUp({ cart: threeLines() });
    // No cart was loaded, so there is no line list to filter; the accepted removal still ends in
    // success.
    await run(new DeleteCartItem(12));
    expect(states.at(-1)?.cartState).toBe('loadingSuccessful');
    await run(new GetCart(), new DeleteCartItem(99));
    expect(bloc.cart.data?.cartdetails).toHaveLength(3);
  });

  it('empties the cart and writes 0 after the whole cart is deleted', async () => {
    const { bloc, store, states, sent, run } = await setUp({ cart: threeLines() });
    await run(new GetCart());
    sent.length = 0;
    await run(new DeleteCart(5));
    expect(sent).toEqual([{ method: 'deleteCart', id: 5 }]);
    // The line list becomes empty while the cart's data stays in place.
    expect(bloc.cart.data?.cartdetails).toEqual([]);
    expect(store.read(DbClient.cartItemCount)).toBe(0);
    expect(states.at(-1)?.cartState).toBe('loadingSuccessful');
  });

  it('keeps the cart when the service refuses to delete it', async () => {
    const { bloc, states, run } = await setUp({ cart: threeLines(), deleteCart: { StatusCode: 'E015', StatusText: 'Cart not found' } });
    await run(new GetCart());
    await run(new DeleteCart(5));
    expect(view(states).at(-1)).toEqual(['loadingFailure', 'Cart not found']);
    expect(bloc.cart.data?.cartdetails).toHaveLength(3);
  });

  // A plain field: setting it takes no event and emits no state.
  it('lets the screens set and read the buy-now item', async () => {
    const { bloc } = await setUp();
    bloc.buyNowItem = new Cartdetails({ productID: 1, quantity: 2, price: 19.9 });
    expect(bloc.buyNowItem.toJson()).toMatchObject({ ProductID: 1, Quantity: 2, Price: 19.9 });
  });
});
