// Registers a guest by e-mail; the session is stored before the success state goes out.
import { Bloc, type Emitter } from '@/bloc/bloc';
import type { AuthRepository } from '@/repository/auth_repository';
import type { DbClient } from '@/services/db_client';

import { failureText } from '../account_reply';
import { storeSessionOrFail } from '../store_session_keys';

import { PostEmailSignUpDetails, type EmailSignUpEvent } from './email_sign_up_event';
import { EmailSignUpStates, type EmailSignUpState } from './email_sign_up_state';

export class EmailSignUpBloc extends Bloc<EmailSignUpEvent, EmailSignUpState> {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly dbClient: DbClient,
  ) {
    super({ emailSignUpState: EmailSignUpStates.initial });
  }

  protected async onEvent(event: EmailSignUpEvent, emit: Emitter<EmailSignUpState>): Promise<void> {
    if (!(event instanceof PostEmailSignUpDetails)) return;
    emit({ emailSignUpState: EmailSignUpStates.emailSignUploading });
    try {
      // The nickname goes before the password here, the reverse of the event's constructor; both
      // are strings, so a swap would compile and send the password as the nickname.
      const reply = await this.authRepository.postEmailSignUpDetails(event.email, event.nickname, event.password);
      await storeSessionOrFail(reply, this.dbClient, {
        // A function rather than a value, because the bloc may be closed while the request is
        // running and the answer must be current when the helper asks.
        live: () => !this.isClosed,
        succeed: () => emit({ emailSignUpState: EmailSignUpStates.loadingSuccessful, message: 'Signed Up Successfully' }),
        // Takes a reply that cannot be turned into a session; the text arrives ready to show.
        fail: (error) => emit({ emailSignUpState: EmailSignUpStates.loadingFailure, error }),
      });
    } catch (error) {
      // Catches what the request or the awaited storing throws, so the loading state is still
      // followed by an outcome.
      emit({ emailSignUpState: EmailSignUpStates.loadingFailure, error: failureText(error) });
    }
  }
}
