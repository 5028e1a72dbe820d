export const ScanGlimraStates = {
  initial: 'initial',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type ScanGlimraStates = (typeof ScanGlimraStates)[keyof typeof ScanGlimraStates];

export class ScanGlimraState {
  constructor(
    readonly scanGlimraState: ScanGlimraStates,
    /** Only in `loadingFailure`: the reply's text or the exception's. */
    readonly error?: string,
    /** Only in `loadingSuccessful`: "Scan successful". */
    readonly message?: string,
  ) {}
}
