/**
 * Names the stages of an e-mail reset request and the state object that carries one, with its
 * outcome text.
 */
export const EmailResetStates = {
  initial: 'initial',
  emailresetloading: 'emailresetloading',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type EmailResetStates = (typeof EmailResetStates)[keyof typeof EmailResetStates];

export type EmailResetState = Readonly<{ emailResetState: EmailResetStates; error?: string; message?: string }>;
