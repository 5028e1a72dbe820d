/*
 * Carries the progress of a product load to subscribers, as a status with the list or the error
 * that belongs to it.
 */
import type { Products } from '@/models/products';

export const ProductsStates = {
  initial: 'initial',
  loading: 'loading',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
/**
 * The union of the values above, so a misspelled status doesn't compile.
 */
export type ProductsStates = (typeof ProductsStates)[keyof typeof ProductsStates];

export class ProductsState {
  constructor(
    readonly productsState: ProductsStates,
    /** `loadingSuccessful` only. */
    readonly products?: Products,
    /** `loadingFailure` only. */
    readonly error?: string,
    /** `loadingSuccessful` only: "Products fetch success". */
    readonly message?: string,
  ) {}
}
