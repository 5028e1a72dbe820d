// Sets the new password with the reset code; the reply signs the guest in, and its session
// is stored before the success state goes out.
import { Bloc, type Emitter } from '@/bloc/bloc';
import type { AuthRepository } from '@/repository/auth_repository';
import type { DbClient } from '@/services/db_client';

import { failureText } from '../account_reply';
import { storeSessionOrFail } from '../store_session_keys';

import { PostNewPasswordDetails, type ResetPasswordEvent } from './reset_password_event';
import { ResetPasswordStates, type ResetPasswordState } from './reset_password_state';

/**
 * Takes one kind of event and answers it with a loading state followed by one outcome, unless it
 * is closed in between.
 */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly dbClient: DbClient,
  ) {
    super({ resetPasswordState: ResetPasswordStates.initial });
  }

  protected async onEvent(event: ResetPasswordEvent, emit: Emitter<ResetPasswordState>): Promise<void> {
    // Checked before the loading state goes out, so that an event of another class cannot leave
    // listeners waiting for an outcome.
    if (!(event instanceof PostNewPasswordDetails)) return;
    emit({ resetPasswordState: ResetPasswordStates.resetpasswordloading });
    try {
      const reply = await this.authRepository.postResetNewPasswordDetails(event.password, event.resetCode);
      // The wait keeps this handler, and with it emit, live until the session is written; a write
      // that throws goes to the catch and is never announced as a success.
      await storeSessionOrFail(reply, this.dbClient, {
        live: () => !this.isClosed,
        succeed: () => emit({ resetPasswordState: ResetPasswordStates.resetSuccessful, message: 'Password changed successfully' }),
        fail: (error) => emit({ resetPasswordState: ResetPasswordStates.loadingFailure, error }),
      });
    } catch (error) {
      // Covers a rejected request as well as a failed session write; after a close this emit does
      // nothing.
      emit({ resetPasswordState: ResetPasswordStates.loadingFailure, error: failureText(error) });
    }
  }
}
