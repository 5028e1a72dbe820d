/**
 * The reset's one event pairs the new password with the reset code.
 */
export abstract class ResetPasswordEvent {}

export class PostNewPasswordDetails extends ResetPasswordEvent {
  constructor(
    readonly password: string,
    readonly resetCode: string,
  ) {
    super();
  }
}
