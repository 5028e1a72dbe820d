/**
 * Names the stages of an e-mail sign-up and the state object that carries one, with its outcome
 * text.
 */
export const EmailSignUpStates = {
  initial: 'initial',
  emailSignUploading: 'emailSignUploading',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type EmailSignUpStates = (typeof EmailSignUpStates)[keyof typeof EmailSignUpStates];

export type EmailSignUpState = Readonly<{ emailSignUpState: EmailSignUpStates; error?: string; message?: string }>;
