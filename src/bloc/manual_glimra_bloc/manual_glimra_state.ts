export const ManualGlimraStates = {
  initial: 'initial',
  manualglimraloading: 'manualglimraloading',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type ManualGlimraStates = (typeof ManualGlimraStates)[keyof typeof ManualGlimraStates];

export class ManualGlimraState {
  constructor(
    readonly manualGlimraState: ManualGlimraStates,
    /** Only in `loadingFailure`: the reply's text or the exception's. */
    readonly error?: string,
    /** Only in `loadingSuccessful`: "Tavora Glimra added successfully". */
    readonly message?: string,
  ) {}
}
