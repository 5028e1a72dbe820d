// The SMS-code proof of a forgotten password: the code request, then the number and code,
// which the service answers with the reset code that the new-password screen needs.
import { Bloc, type Emitter } from '@/bloc/bloc';
import { lenient } from '@/models/json_read';
import type { AuthRepository } from '@/repository/auth_repository';

import { failureText, isAccepted, refusalText } from '../account_reply';

import { GenerateVerificationCode, PostMobileResetDetails, type MobileResetEvent } from './mobile_reset_event';
import { MobileResetStates, type MobileResetState } from './mobile_reset_state';

/** The verification type of a password-reset code. */
const resetCodeType = 3;

export class MobileResetBloc extends Bloc<MobileResetEvent, MobileResetState> {
  constructor(private readonly authRepository: AuthRepository) {
    super({ mobileResetState: MobileResetStates.initial });
  }

  protected async onEvent(event: MobileResetEvent, emit: Emitter<MobileResetState>): Promise<void> {
    try {
      if (event instanceof PostMobileResetDetails) {
        emit({ mobileResetState: MobileResetStates.mobileresetloading });
        const reply = await this.authRepository.postMobilePasswordResetDetails(event.code, event.countryCode, event.mobileNumber ?? '');
        const resetCode = reply === undefined ? undefined : lenient.text(reply, 'ResetCode');
        // Without a reset code the next page could only fail: the verification failed.
        if (isAccepted(reply) && resetCode !== undefined && resetCode !== '') {
          emit({ mobileResetState: MobileResetStates.loadingSuccessful, message: 'Verification successful', resetCode });
        } else {
          // An accepted reply without its reset code has no refusal text to show either.
          emit({ mobileResetState: MobileResetStates.loadingFailure, error: isAccepted(reply) ? refusalText(undefined) : refusalText(reply) });
        }
      } else if (event instanceof GenerateVerificationCode) {
        const reply = await this.authRepository.postMobileVerify(event.language, event.countryCode, event.mobileNumber, resetCodeType);
        if (isAccepted(reply)) emit({ mobileResetState: MobileResetStates.codeLoadingSuccessful, message: 'Code Sent Successfully' });
        else emit({ mobileResetState: MobileResetStates.loadingFailure, error: refusalText(reply) });
      }
    } catch (error) {
      emit({ mobileResetState: MobileResetStates.loadingFailure, error: failureText(error) });
    }
  }
}
