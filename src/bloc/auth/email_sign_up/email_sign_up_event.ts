export abstract class EmailSignUpEvent {}

/** The texts exactly as typed, not trimmed. */
export class PostEmailSignUpDetails extends EmailSignUpEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly nickname: string,
  ) {
    super();
  }
}
