/*
 * Describes where a payment's result stands: a state name plus the optional data that goes with
 * it. Each state is built from its own fields alone, so nothing carries over from the one before.
 */
import type { NotificationResponse } from '@/models/notification_response';

export const NotificationStates = {
  initial: 'initial',
  loading: 'loading',
  redirect: 'redirect',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type NotificationStates = (typeof NotificationStates)[keyof typeof NotificationStates];

export type NotificationStateFields = {
  /** The reply of the last query; set with `loadingSuccessful`. */
  notificationResponse?: NotificationResponse;
  /**
   * Set with `loadingFailure`.
   */
  error?: string;
  /**
   * Set with `loadingSuccessful` and `redirect`.
   */
  message?: string;
  /** The order history's tab to open; set with `redirect`. */
  initialIndex?: number;
};

export class NotificationState {
  readonly notificationResponse?: NotificationResponse;
  readonly error?: string;
  readonly message?: string;
  readonly initialIndex?: number;

  constructor(
    readonly notificationState: NotificationStates,
    fields: NotificationStateFields = {},
  ) {
    // A field left out reads as undefined, so a state built from its name alone, like `initial` or
    // `loading`, clears reply, texts and tab.
    this.notificationResponse = fields.notificationResponse;
    this.error = fields.error;
    this.message = fields.message;
    this.initialIndex = fields.initialIndex;
  }
}
