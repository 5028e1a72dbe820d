export abstract class EmailResetEvent {}

/** The address as typed, and "ENG" or "CHN". */
export class PostEmailResetPasswordDetails extends EmailResetEvent {
  constructor(
    readonly email: string,
    readonly appLanguage: string,
  ) {
    super();
  }
}
