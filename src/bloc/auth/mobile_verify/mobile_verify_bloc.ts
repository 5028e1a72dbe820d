// Registered for mobile verification but without behaviour: the sign-in, sign-up and reset
// components each ask for their own SMS codes.
import { Bloc } from '@/bloc/bloc';
import type { AuthRepository } from '@/repository/auth_repository';

export abstract class MobileVerifyEvent {}

export const MobileVerifyStates = {} as const;

export type MobileVerifyState = Readonly<{ error?: string; data?: unknown }>;

export class MobileVerifyBloc extends Bloc<MobileVerifyEvent, MobileVerifyState> {
  constructor(readonly authRepository: AuthRepository) {
    super({});
  }

  protected onEvent(): void {}
}
