/**
 * Status values of the mobile sign-up and its immutable state; both events share loadingFailure,
 * so the status alone does not tell which one failed.
 */
export const MobileSignUpStates = {
  initial: 'initial',
  mobileloading: 'mobileloading',
  codeLoadingSuccessful: 'codeLoadingSuccessful',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type MobileSignUpStates = (typeof MobileSignUpStates)[keyof typeof MobileSignUpStates];

export type MobileSignUpState = Readonly<{ mobileSignUpState: MobileSignUpStates; error?: string; message?: string }>;
