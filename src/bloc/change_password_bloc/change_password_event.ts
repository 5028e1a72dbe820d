export abstract class ChangePasswordEvent {}

/** The new password and the current one, exactly as typed. */
export class PostChangePasswordDetails extends ChangePasswordEvent {
  constructor(
    readonly password: string,
    readonly oldPassword: string,
  ) {
    super();
  }
}
