// Registers a guest by mobile number: the sign-up SMS code, then the account itself, whose
// session is stored before the success state goes out.
import { Bloc, type Emitter } from '@/bloc/bloc';
import type { AuthRepository } from '@/repository/auth_repository';
import type { DbClient } from '@/services/db_client';

import { failureText, isAccepted, refusalText } from '../account_reply';
import { storeSessionOrFail } from '../store_session_keys';

import { GenerateVerificationCode, PostMobileSignUpDetails, type MobileSignUpEvent } from './mobile_sign_up_event';
import { MobileSignUpStates, type MobileSignUpState } from './mobile_sign_up_state';

/** The verification type of a sign-up code. */
const signUpCode = 1;

/**
 * Both requests go through the one event queue of Bloc, so a sign-up added while a code request is
 * still running waits until that request has ended.
 */
export class MobileSignUpBloc extends Bloc<MobileSignUpEvent, MobileSignUpState> {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly dbClient: DbClient,
  ) {
    super({ mobileSignUpState: MobileSignUpStates.initial });
  }

  protected async onEvent(event: MobileSignUpEvent, emit: Emitter<MobileSignUpState>): Promise<void> {
    try {
      // An event of neither class matches no branch and leaves the state as it is.
      if (event instanceof PostMobileSignUpDetails) {
        emit({ mobileSignUpState: MobileSignUpStates.mobileloading });
        const reply = await this.authRepository.postMobileSignUpDetails(event.code, event.countryCode, event.mobileNumber, event.password);
        // Awaited inside the try, so that a failed store write lands in the catch below and ends
        // as loadingFailure. Without the await the event would count as handled at once, and the
        // emits in succeed and fail would do nothing.
        await storeSessionOrFail(reply, this.dbClient, {
          // Asked only once the reply is in, because the component may have been closed during the
          // request; then nothing is stored and neither callback runs.
          live: () => !this.isClosed,
          succeed: () => emit({ mobileSignUpState: MobileSignUpStates.loadingSuccessful, message: 'Signed Up Successfully' }),
          fail: (error) => emit({ mobileSignUpState: MobileSignUpStates.loadingFailure, error }),
        });
      } else if (event instanceof GenerateVerificationCode) {
        // No loading state goes out on this path, so listeners hear only the outcome of the code
        // request.
        const reply = await this.authRepository.postMobileVerify(event.language, event.countryCode, event.mobileNumber, signUpCode);
        if (isAccepted(reply)) emit({ mobileSignUpState: MobileSignUpStates.codeLoadingSuccessful, message: 'Code Sent Successfully' });
        else emit({ mobileSignUpState: MobileSignUpStates.loadingFailure, error: refusalText(reply) });
      }
    } catch (error) {
      // Serves both branches, so a failed code request and a failed sign-up end in the same
      // status.
      emit({ mobileSignUpState: MobileSignUpStates.loadingFailure, error: failureText(error) });
    }
  }
}
