/*
 * Names the four stages of loading payment methods and holds one snapshot of them: the stage, the
 * methods on success and the error text on failure.
 */
import type { PaymentMethodModel } from '@/models/payment_method_model';

export const PaymentMethodStates = {
  initial: 'initial',
  loading: 'loading',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
/**
 * Shares its name with the constant above; as a type it is the union of the four strings.
 */
export type PaymentMethodStates = (typeof PaymentMethodStates)[keyof typeof PaymentMethodStates];

export class PaymentMethodState {
  constructor(
    readonly paymentMethodState: PaymentMethodStates,
    /** In the service's order; set with `loadingSuccessful`. */
    readonly paymentMethods?: readonly PaymentMethodModel[],
    readonly error?: string,
  ) {}
}
