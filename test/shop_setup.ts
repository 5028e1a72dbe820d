// For tests of the shop's screens: the store, and the shared products and cart components
// over a small cart service in memory that applies updates and removals and records calls.
import { CartBloc, type CartOperations } from '@/bloc/shop/cart_bloc/cart_bloc';
import { ProductsBloc } from '@/bloc/shop/products_bloc/products_bloc';
import { Cart } from '@/models/cart';
import type { JsonObject } from '@/models/json_read';
import { DbClient } from '@/services/db_client';
import { sl } from '@/services/service_locator';
import { FetchDataException } from '@/utils/app_exceptions';

import { makeCartLine, makeProduct } from './replies';

export type ShopCall = { method: string; id?: number; quantity?: unknown };

/** Products 7 (net 19.9, unit 24.5) and 8 (net 199, unit 199), as the service lists them. */
export const sampleProducts = [
  makeProduct({ ProductID: 7, ProductName: 'Photo Print', ShortDescription: 'One print', Net_Price: 19.9, UnitPrice: 24.5 }),
  makeProduct({ ProductID: 8, ProductName: 'Tavora Glimra One Day Pass', ShortDescription: 'All photos of a day', Net_Price: 199, UnitPrice: 199 }),
];

export type ShopSetup = {
  products?: JsonObject[];
  /** The cart's lines as [CartItemID, ProductID, Quantity]. */
  lines?: [number, number, number][];
  /** Line ids whose updates the service refuses. */
  refuseUpdates?: number[];
  productsReply?: () => Promise<JsonObject>;
};

export async function shopSetup({ products = sampleProducts, lines = [], refuseUpdates = [], productsReply }: ShopSetup = {}) {
  const store = new DbClient();
  await store.getBox();
  const list = { Data: products, StatusCode: 'S000', StatusText: 'Success' };
  await store.write(DbClient.productList, list);
  sl.registerSingleton(DbClient, store);
  const calls: ShopCall[] = [];
  const service = { failLoads: false };
  const held = lines.map(([CartItemID, ProductID, Quantity]) => ({ CartItemID, ProductID, Quantity }));
  const ok = { StatusCode: 'S000', StatusText: 'Success' };
  const operations: CartOperations = {
    getCart: async () => {
      calls.push({ method: 'getCart' });
      if (service.failLoads) throw new FetchDataException('No Internet connection');
      return { Data: { CartID: 5, isActive: true, Cartdetails: held.map((line) => makeCartLine({ ...line, CartID: 5 })) }, ...ok };
    },
    updateCart: async (id, line) => {
      calls.push({ method: 'updateCart', id, quantity: line.toJson().Quantity });
      if (refuseUpdates.includes(id)) return { StatusCode: 'E013', StatusText: 'Invalid quantity' };
      const found = held.find((l) => l.CartItemID === id);
      if (found) found.Quantity = line.quantity ?? found.Quantity;
      return ok;
    },
    deleteCartItem: async (id) => {
      calls.push({ method: 'deleteCartItem', id });
      const at = held.findIndex((l) => l.CartItemID === id);
      if (at < 0) return { StatusCode: 'E014', StatusText: 'Cart item not found' };
      held.splice(at, 1);
      return ok;
    },
    deleteCart: async () => ok,
  };
  const productsBloc = new ProductsBloc(
    {
      getProducts: async () => {
        calls.push({ method: 'getProducts' });
        return productsReply ? productsReply() : list;
      },
    },
    store,
  );
  const cart = new CartBloc(operations, new Cart(), productsBloc, store);
  sl.registerSingleton(ProductsBloc, productsBloc);
  sl.registerSingleton(CartBloc, cart);
  // Lists lay out their rows in batches 50 ms apart: the last wait lets a batch due land
  // while the caller's act still runs.
  const settled = async () => {
    for (const ms of [0, 0, 60]) {
      await cart.settled();
      await productsBloc.settled();
      await new Promise((resolve) => setTimeout(resolve, ms));
    }
  };
  /** Later loads of the cart fail (no connection) while this is on. */
  const failLoads = (on: boolean) => {
    service.failLoads = on;
  };
  return { store, cart, productsBloc, calls, held, settled, failLoads };
}
