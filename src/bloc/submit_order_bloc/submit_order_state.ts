/*
 * Holds one read-only snapshot of an order submission: its step, plus the reply and message of a
 * success or the error text of a failure. Each step gets a fresh instance, so a field left out is
 * undefined instead of carrying over.
 */
import type { JsonObject } from '@/models/json_read';

export const SubmitOrderStates = {
  initial: 'initial',
  loading: 'loading',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type SubmitOrderStates = (typeof SubmitOrderStates)[keyof typeof SubmitOrderStates];

export type SubmitOrderStateFields = {
  error?: string;
  /** The service's reply to the order, as it came; set with `loadingSuccessful`. */
  response?: JsonObject;
  message?: string;
};

export class SubmitOrderState {
  readonly error?: string;
  readonly response?: JsonObject;
  readonly message?: string;

  constructor(
    readonly submitOrderState: SubmitOrderStates,
    fields: SubmitOrderStateFields = {},
  ) {
    this.error = fields.error;
    this.response = fields.response;
    this.message = fields.message;
  }
}
