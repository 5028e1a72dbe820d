/**
 * Status values and the immutable state of the mobile reset; error, message and resetCode are
 * optional, and the type ties none of them to a status.
 */
export const MobileResetStates = {
  initial: 'initial',
  mobileresetloading: 'mobileresetloading',
  codeLoadingSuccessful: 'codeLoadingSuccessful',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type MobileResetStates = (typeof MobileResetStates)[keyof typeof MobileResetStates];

export type MobileResetState = Readonly<{ mobileResetState: MobileResetStates; error?: string; message?: string; resetCode?: string }>;
