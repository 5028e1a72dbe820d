// Signs a guest in by mobile number (password or SMS code) or by e-mail, and asks for the
// sign-in SMS code. The session is stored before the success state goes out.
import { Bloc, type Emitter } from '@/bloc/bloc';
import type { AuthRepository } from '@/repository/auth_repository';
import type { DbClient } from '@/services/db_client';

import { failureText, isAccepted, refusalText } from '../account_reply';
import { storeSessionOrFail } from '../store_session_keys';

import { GenerateVerificationCode, PostLoginDetails, PostLoginEmailDetails, type LoginEvent } from './login_event';
import { loginState, LoginStates, type LoginState } from './login_state';

/** The verification type of a sign-in code. */
const signInCode = 2;

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly dbClient: DbClient,
  ) {
    super(loginState(LoginStates.initial));
  }

  protected async onEvent(event: LoginEvent, emit: Emitter<LoginState>): Promise<void> {
    try {
      if (event instanceof PostLoginDetails) {
        emit(loginState(LoginStates.loading));
        // The source is always "M" here, whatever the screen put in the event.
        const reply = await this.authRepository.postSignInDetails('', event.countryCode, event.mobileNumber ?? '', event.password ?? '', 'M', event.type);
        await this.finishSignIn(reply, emit);
      } else if (event instanceof PostLoginEmailDetails) {
        emit(loginState(LoginStates.emailloading));
        const reply = await this.authRepository.postSignInDetails(event.email ?? '', '', '', event.password ?? '', 'E', 1);
        await this.finishSignIn(reply, emit);
      } else if (event instanceof GenerateVerificationCode) {
        const reply = await this.authRepository.postMobileVerify(event.language, event.countryCode, event.mobileNumber, signInCode);
        if (isAccepted(reply)) emit(loginState(LoginStates.codeLoadingSuccessful, { message: 'Code Sent Successfully' }));
        else emit(loginState(LoginStates.loadingFailure, { error: refusalText(reply) }));
      }
    } catch (error) {
      emit(loginState(LoginStates.loadingFailure, { error: failureText(error) }));
    }
  }

  private finishSignIn(reply: Awaited<ReturnType<AuthRepository['postSignInDetails']>>, emit: Emitter<LoginState>): Promise<void> {
    return storeSessionOrFail(reply, this.dbClient, {
      live: () => !this.isClosed,
      succeed: () => emit(loginState(LoginStates.loadingSuccessful, { message: 'Login Successful' })),
      fail: (error) => emit(loginState(LoginStates.loadingFailure, { error })),
    });
  }
}
