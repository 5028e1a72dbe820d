// Asks the service to mail a password reset to the guest's address.
import { Bloc, type Emitter } from '@/bloc/bloc';
import type { AuthRepository } from '@/repository/auth_repository';

import { failureText, isAccepted, refusalText, statusText } from '../account_reply';

import { PostEmailResetPasswordDetails, type EmailResetEvent } from './email_reset_event';
import { EmailResetStates, type EmailResetState } from './email_reset_state';

// The service's texts, compared exactly (case and full stop count), and what guests see.
const shownTexts: Readonly<Record<string, string>> = {
  'The user name does not exist': 'Email address does not exist',
  'User not found.': 'User not found',
};

export class EmailResetBloc extends Bloc<EmailResetEvent, EmailResetState> {
  constructor(private readonly authRepository: AuthRepository) {
    super({ emailResetState: EmailResetStates.initial });
  }

  protected async onEvent(event: EmailResetEvent, emit: Emitter<EmailResetState>): Promise<void> {
    // Any other event is dropped without a state.
    if (!(event instanceof PostEmailResetPasswordDetails)) return;
    emit({ emailResetState: EmailResetStates.emailresetloading });
    try {
      // The language goes before the address; both are strings, so the compiler would not notice a
      // swap.
      const reply = await this.authRepository.postEmailResetDetails(event.appLanguage, event.email);
      if (isAccepted(reply)) {
        emit({ emailResetState: EmailResetStates.loadingSuccessful, message: 'Verification Email sent successfully' });
        return;
      }
      const text = statusText(reply);
      // The own-property check keeps inherited names out: a reply text of "constructor" would
      // otherwise find a function on the object's prototype and emit it as the error.
      const known = text !== undefined && Object.prototype.hasOwnProperty.call(shownTexts, text) ? shownTexts[text] : undefined;
      // "User not found." becomes "User not found"; an unlisted text is shown by `refusalText`,
      // which falls back to the general text when there is none.
      emit({ emailResetState: EmailResetStates.loadingFailure, error: known ?? refusalText(reply) });
    } catch (error) {
      // Also reached when `statusText` throws on a value that is not text.
      emit({ emailResetState: EmailResetStates.loadingFailure, error: failureText(error) });
    }
  }
}
