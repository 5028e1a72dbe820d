export const LoginStates = {
  initial: 'initial',
  loading: 'loading',
  emailloading: 'emailloading',
  codeLoadingSuccessful: 'codeLoadingSuccessful',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type LoginStates = (typeof LoginStates)[keyof typeof LoginStates];

/** A new object per emission, so listeners hear a repeated outcome too. */
export type LoginState = Readonly<{ loginState: LoginStates; error?: string; message?: string }>;

export const loginState = (status: LoginStates, texts: { error?: string; message?: string } = {}): LoginState => ({
  loginState: status,
  ...texts,
});
