export const DeletePhotosStates = {
  initial: 'initial',
  deletephotosloading: 'deletephotosloading',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type DeletePhotosStates = (typeof DeletePhotosStates)[keyof typeof DeletePhotosStates];

export class DeletePhotosState {
  constructor(
    readonly deletePhotosState: DeletePhotosStates,
    /** Failure states only; the screens show their own "Failed to delete". */
    readonly error?: string,
    /** The success state only: always "Deleted successfully". */
    readonly message?: string,
  ) {}
}
