/**
 * Status values, the success text and the state of a password change. The constructor does not
 * check that error and message fit the status; the component that emits must do so.
 */
export const ChangePasswordStates = {
  initial: 'initial',
  loading: 'loading',
  changeSuccessful: 'changeSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type ChangePasswordStates = (typeof ChangePasswordStates)[keyof typeof ChangePasswordStates];

export const passwordChangedMessage = 'Password changed successfully';

export class ChangePasswordState {
  constructor(
    readonly changePasswordState: ChangePasswordStates,
    /** Only in `loadingFailure`. */
    readonly error?: string,
    /** Only in `changeSuccessful`. */
    readonly message?: string,
  ) {}
}
