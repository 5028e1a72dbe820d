export const ActivateGlimraStates = {
  initial: 'initial',
  activateGlimraloading: 'activateGlimraloading',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type ActivateGlimraStates = (typeof ActivateGlimraStates)[keyof typeof ActivateGlimraStates];

export class ActivateGlimraState {
  constructor(
    readonly activateGlimraState: ActivateGlimraStates,
    /** Only in `loadingFailure`: the refusal's text or the exception's. */
    readonly error?: string,
    /** Only in `loadingSuccessful`: "Glimraes Activated". */
    readonly message?: string,
  ) {}
}
