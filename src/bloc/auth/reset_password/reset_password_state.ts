/**
 * Status values of the password reset and its immutable state, whose error and message are
 * optional whatever the status.
 */
export const ResetPasswordStates = {
  initial: 'initial',
  resetpasswordloading: 'resetpasswordloading',
  resetSuccessful: 'resetSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type ResetPasswordStates = (typeof ResetPasswordStates)[keyof typeof ResetPasswordStates];

export type ResetPasswordState = Readonly<{ resetPasswordState: ResetPasswordStates; error?: string; message?: string }>;
