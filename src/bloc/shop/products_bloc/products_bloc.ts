// The shop's product list, kept in two places: here for the screens that draw it, and in
// the store under "productList" for the cart component, which prices a buy-now item from
// the stored list. One instance for the whole run; a failure keeps the last good list.
import { Bloc, type Emitter } from '@/bloc/bloc';
import type { JsonObject } from '@/models/json_read';
import { Products } from '@/models/products';
import { DbClient } from '@/services/db_client';
import { errorText } from '@/utils/error_text';
import { logError } from '@/utils/logger';
import { shownError, shownFailure } from '@/utils/shown_failure';

import { GetProducts, type ProductsEvent } from './products_event';
import { ProductsState, ProductsStates } from './products_state';

export type ProductList = { getProducts(): Promise<JsonObject | undefined> };
export type ProductStore = Pick<DbClient, 'getBox' | 'write'>;

export const productsFetchedMessage = 'Products fetch success';

export class ProductsBloc extends Bloc<ProductsEvent, ProductsState> {
  /** The last accepted list; none until the first success. */
  products: Products | undefined;

  constructor(
    private readonly guestRepository: ProductList,
    private readonly store: ProductStore,
  ) {
    super(new ProductsState(ProductsStates.initial));
  }

  protected async onEvent(event: ProductsEvent, emit: Emitter<ProductsState>): Promise<void> {
    if (!(event instanceof GetProducts)) return;
    emit(new ProductsState(ProductsStates.loading));
    try {
      const reply = (await this.guestRepository.getProducts()) ?? {};
      if (reply.StatusCode !== 'S000') {
        emit(new ProductsState(ProductsStates.loadingFailure, undefined, shownFailure(reply.StatusText, 'ProductsBloc.refused')));
        return;
      }
      // Read before it is stored: a list that doesn't read must not replace the good one
      // that the cart prices from.
      const products = Products.fromJson(reply);
      await this.store.getBox();
      this.store.write(DbClient.productList, reply).catch((error: unknown) => logError('ProductsBloc.onEvent', `The product list wasn't stored: ${errorText(error)}`));
      this.products = products;
      emit(new ProductsState(ProductsStates.loadingSuccessful, products, undefined, productsFetchedMessage));
    } catch (error) {
      emit(new ProductsState(ProductsStates.loadingFailure, undefined, shownError(error, 'ProductsBloc.failed')));
    }
  }
}
