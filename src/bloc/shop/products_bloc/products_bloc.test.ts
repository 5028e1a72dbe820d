/*
 * Drives a ProductsBloc over a scripted product source and a real DbClient, and checks what it
 * emits, what it keeps in `products` and what lands in the store. The set-up opens the store's
 * box, builds the component and subscribes before handing anything back, so a test adds events,
 * waits on settled() and then reads the recorded states. The last test builds nothing itself and
 * takes its instances from the service locator instead.
 */
import type { JsonObject } from '@/models/json_read';
import { GuestRepository } from '@/repository/guest_repository';
import { DbClient } from '@/services/db_client';
import { sl } from '@/services/service_locator';
import { setUpLocators } from '@/app/set_up_locators';
import { FetchDataException } from '@/utils/app_exceptions';
import { makeProductsReply } from '@test/replies';

import { CartBloc } from '../cart_bloc/cart_bloc';
import { ProductsBloc } from './products_bloc';
import { GetProducts, ProductsEvent } from './products_event';
import type { ProductsState } from './products_state';

/**
 * Answers are functions rather than promises, so a rejection comes into being only when a load
 * asks for it and never stands unhandled while an earlier load runs.
 */
async function blocAnswering(...answers: (() => Promise<JsonObject | undefined>)[]) {
  const store = new DbClient();
  await store.getBox();
  let calls = 0;
  const bloc = new ProductsBloc(
    {
      getProducts: () => {
        // The last answer repeats once the list runs out: with two answers, the third call has
        // calls = 2 and takes index 1 again. Without any answers the index is -1, which finds
        // nothing and gives an undefined reply.
        const answer = answers[Math.min(calls, answers.length - 1)];
        calls += 1;
        return answer ? answer() : Promise.resolve(undefined);
      },
    },
    store,
  );
  const states: ProductsState[] = [];
  bloc.subscribe((state) => states.push(state));
  // The count goes out as a function because it is a local number; a plain property would stay at
  // 0.
  return { bloc, store, states, calls: () => calls };
}

const reply = (json: JsonObject) => async () => json;
/**
 * A failure carries its text in `error` and a success in `message`, so one column can show either;
 * loading has neither and gives undefined.
 */
const view = (states: ProductsState[]) => states.map((s) => [s.productsState, s.error ?? s.message]);
const general = 'Something went wrong. Please try again.';

describe('ProductsBloc', () => {
  it('emits loading, then the list; keeps it and stores the whole reply under "productList"', async () => {
    const json = makeProductsReply({ ProductID: 3, ProductName: 'Photo Print Set' });
    const { bloc, store, states } = await blocAnswering(reply(json));
    bloc.add(new GetProducts());
    await bloc.settled();
    expect(view(states)).toEqual([
      ['loading', undefined],
      ['loadingSuccessful', 'Products fetch success'],
    ]);
    expect(states[1]?.products?.data?.map((p) => [p.productID, p.productName])).toEqual([[3, 'Photo Print Set']]);
    // Compared by identity: the component keeps the very object it hands out in the state, not a
    // second reading of the reply.
    expect(bloc.products).toBe(states[1]?.products);
    // onEvent starts the write without awaiting it, so this read relies on the written value being
    // readable by the time the events have settled.
    expect(store.read('productList')).toEqual(json);
  });

  it('stores and hands out a success without "Data" like any other', async () => {
    const { bloc, store, states } = await blocAnswering(reply({ StatusCode: 'S000', StatusText: 'Success' }));
    bloc.add(new GetProducts());
    await bloc.settled();
    expect(states[1]?.productsState).toBe('loadingSuccessful');
    // The status code alone decides on success. A missing "Data" stays undefined and doesn't
    // become an empty list, so whoever draws the products must allow for that.
    expect(states[1]?.products?.data).toBeUndefined();
    expect(store.read('productList')).toEqual({ StatusCode: 'S000', StatusText: 'Success' });
  });

  it('handles two quick loads one after the other, each from loading, with two writes', async () => {
    const { bloc, store, states, calls } = await blocAnswering(reply(makeProductsReply({ ProductID: 1 })), reply(makeProductsReply({ ProductID: 2 })));
    bloc.add(new GetProducts());
    bloc.add(new GetProducts());
    await bloc.settled();
    // The order shows that the second event waits for the first to finish; handled side by side,
    // the two would put both loading states first.
    expect(states.map((s) => s.productsState)).toEqual(['loading', 'loadingSuccessful', 'loading', 'loadingSuccessful']);
    expect(calls()).toBe(2);
    expect((store.read('productList') as { Data: JsonObject[] }).Data[0]?.ProductID).toBe(2);
  });

  // Each row is the answer to a second load. An undefined reply is read as {} and fails on its
  // status code like the refusals, where "s000" isn't "S000"; the other rows get there by a
  // rejected request or by a reading that throws.
  it.each<[string, () => Promise<JsonObject | undefined>, string]>([
    ['a refusal, with its text', reply({ StatusCode: 'E001', StatusText: 'No products' }), 'No products'],
    ['a status code in other letters, whose word of success is no failure text', reply({ StatusCode: 's000', StatusText: 'Success' }), general],
    ['a refusal without a text, with the general text', reply({ StatusCode: 'E001' }), general],
    ['an empty reply, with the general text', async () => undefined, general],
    ['a failed request, with its text', () => Promise.reject(new FetchDataException('No Internet connection')), 'No Internet connection'],
    ['a product that does not read, with the general text', reply(makeProductsReply({ ProductID: 'seven' })), general],
  ])('fails on %s and keeps the earlier list in the component and the store', async (_case, failure, error) => {
    const good = makeProductsReply({ ProductID: 1 });
    const { bloc, store, states } = await blocAnswering(reply(good), failure);
    bloc.add(new GetProducts());
    await bloc.settled();
    const kept = bloc.products;
    bloc.add(new GetProducts());
    await bloc.settled();
    // The first two states belong to the good load, so the comparison starts at the third.
    expect(view(states).slice(2)).toEqual([
      ['loading', undefined],
      ['loadingFailure', error],
    ]);
    expect(bloc.products).toBe(kept);
    // For the product that doesn't read, this holds only because the reply is read before it is
    // written.
    expect(store.read('productList')).toEqual(good);
  });

  it('answers no event of another class', async () => {
    class Other extends ProductsEvent {}
    const { bloc, states, calls } = await blocAnswering(reply(makeProductsReply()));
    // Events are told apart by instanceof, so this one returns before loading is emitted and
    // before the repository is asked.
    bloc.add(new Other());
    await bloc.settled();
    expect([states, calls()]).toEqual([[], 0]);
  });

  it('is the instance the cart component is built with, over the locator\'s repository and store', () => {
    setUpLocators();
    const cart = sl.get(CartBloc);
    const products = sl.get(ProductsBloc);
    // The fields are private to the type checker only, so a cast is enough to compare the
    // instances at run time.
    expect((cart as unknown as { productsBloc: unknown }).productsBloc).toBe(products);
    expect((products as unknown as { guestRepository: unknown }).guestRepository).toBe(sl.get(GuestRepository));
    expect((products as unknown as { store: unknown }).store).toBe(sl.get(DbClient));
  });
});
