// Changes the signed-in guest's password on the service. The session stays as it is: the
// service keeps it valid across a change.
import { Bloc, type Emitter } from '@/bloc/bloc';
import type { AuthRepository } from '@/repository/auth_repository';
import { shownError, shownFailure } from '@/utils/shown_failure';

import { PostChangePasswordDetails, type ChangePasswordEvent } from './change_password_event';
import { ChangePasswordState, ChangePasswordStates, passwordChangedMessage } from './change_password_state';

/**
 * Narrowed to the one method used here, so a plain object with that method can stand in for the
 * repository.
 */
export type PasswordChange = Pick<AuthRepository, 'postChangePasswordDetails'>;

export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  constructor(private readonly authRepository: PasswordChange) {
    super(new ChangePasswordState(ChangePasswordStates.initial));
  }

  protected async onEvent(event: ChangePasswordEvent, emit: Emitter<ChangePasswordState>): Promise<void> {
    // Leaves before the loading state, so an unknown event changes nothing.
    if (!(event instanceof PostChangePasswordDetails)) return;
    emit(new ChangePasswordState(ChangePasswordStates.loading));
    try {
      // The current password goes first, the reverse of the event's constructor; both are strings,
      // so the compiler would not notice a swap.
      const reply = await this.authRepository.postChangePasswordDetails(event.oldPassword, event.password);
      // Only this exact code is a success; a missing reply or a missing code falls through to the
      // failure below.
      if (reply?.StatusCode === 'S000') {
        emit(new ChangePasswordState(ChangePasswordStates.changeSuccessful, undefined, passwordChangedMessage));
      } else {
        // A StatusText that is not a string is passed on as undefined, and the guest then gets the
        // general text: { StatusCode: 'E006' } alone ends as 'Something went wrong. Please try
        // again.'
        emit(new ChangePasswordState(ChangePasswordStates.loadingFailure, shownFailure(typeof reply?.StatusText === 'string' ? reply.StatusText : undefined, 'ChangePasswordBloc.onEvent')));
      }
    } catch (error) {
      emit(new ChangePasswordState(ChangePasswordStates.loadingFailure, shownError(error, 'ChangePasswordBloc.onEvent')));
    }
  }
}
