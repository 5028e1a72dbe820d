// Deletes the signed-in guest's account on the service. What follows a deletion (the session
// leaving the phone, the dialog, sign-in) is the settings screen's deletion view's.
import { Bloc, type Emitter } from '@/bloc/bloc';
import type { AuthRepository } from '@/repository/auth_repository';
import { shownError, shownFailure } from '@/utils/shown_failure';

import { PostDeleteUserDetails, type DeleteUserEvent } from './delete_user_event';
import { deletedUserMessage, DeleteUserState, DeleteUserStates } from './delete_user_state';

/**
 * Derived from AuthRepository, so a changed `deleteUser` signature carries over here, while a test
 * need supply just this one method.
 */
export type AccountDeletion = Pick<AuthRepository, 'deleteUser'>;

export class DeleteUserBloc extends Bloc<DeleteUserEvent, DeleteUserState> {
  constructor(private readonly authRepository: AccountDeletion) {
    super(new DeleteUserState(DeleteUserStates.initial));
  }

  protected async onEvent(event: DeleteUserEvent, emit: Emitter<DeleteUserState>): Promise<void> {
    if (!(event instanceof PostDeleteUserDetails)) return;
    // Emitted before the request, so listeners can show the deletion as running; each path below
    // then emits one outcome.
    emit(new DeleteUserState(DeleteUserStates.deleteUserloading));
    try {
      const reply = await this.authRepository.deleteUser();
      // The optional chaining lets a missing reply fall through to the failure branch instead of
      // throwing.
      if (reply?.StatusCode === 'S000') {
        emit(new DeleteUserState(DeleteUserStates.loadingSuccessful, undefined, deletedUserMessage));
      } else {
        // StatusText can be null or another JSON type, so anything but a string is passed on as
        // undefined, for which the general failure text is expected.
        emit(new DeleteUserState(DeleteUserStates.loadingFailure, shownFailure(typeof reply?.StatusText === 'string' ? reply.StatusText : undefined, 'DeleteUserBloc.onEvent')));
      }
    } catch (error) {
      // Reached when the request itself fails; the bloc can still handle a later event.
      emit(new DeleteUserState(DeleteUserStates.loadingFailure, shownError(error, 'DeleteUserBloc.onEvent')));
    }
  }
}
