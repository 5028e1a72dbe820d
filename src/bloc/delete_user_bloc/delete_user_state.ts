/**
 * The steps an account deletion passes through, kept as a constant object whose values double as a
 * string union, and the state that pairs a step with its error or success text.
 */
export const DeleteUserStates = {
  initial: 'initial',
  deleteUserloading: 'deleteUserloading', // the app's spelling
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type DeleteUserStates = (typeof DeleteUserStates)[keyof typeof DeleteUserStates];

export const deletedUserMessage = 'Deleted successfully';

export class DeleteUserState {
  constructor(
    readonly deleteUserState: DeleteUserStates,
    /** Only in `loadingFailure`. */
    readonly error?: string,
    /** Only in `loadingSuccessful`. */
    readonly message?: string,
  ) {}
}
