export abstract class MobileSignUpEvent {}

/** Asks the service to text a sign-up code to the number. */
export class GenerateVerificationCode extends MobileSignUpEvent {
  constructor(
    readonly mobileNumber: string,
    readonly countryCode: string,
    readonly language: string,
  ) {
    super();
  }
}

export class PostMobileSignUpDetails extends MobileSignUpEvent {
  constructor(
    readonly mobileNumber: string,
    readonly countryCode: string,
    readonly password: string,
    readonly code: string,
  ) {
    super();
  }
}
