export const DeleteGuestCodeStates = {
  initial: 'initial',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type DeleteGuestCodeStates = (typeof DeleteGuestCodeStates)[keyof typeof DeleteGuestCodeStates];

export class DeleteGuestCodeState {
  constructor(
    readonly deleteGuestCodeState: DeleteGuestCodeStates,
    /** Only in `loadingFailure`; no screen shows it. */
    readonly error?: string,
    /** Only in `loadingSuccessful`: always "Deleted successfully". */
    readonly message?: string,
  ) {}
}
