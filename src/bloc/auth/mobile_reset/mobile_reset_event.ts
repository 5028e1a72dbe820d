export abstract class MobileResetEvent {}

/** Asks the service to text a password-reset code to the number. */
export class GenerateVerificationCode extends MobileResetEvent {
  constructor(
    readonly mobileNumber: string,
    readonly countryCode: string,
    readonly language: string,
  ) {
    super();
  }
}

/** Proves the number with the code; a good reply carries the reset code. */
export class PostMobileResetDetails extends MobileResetEvent {
  constructor(
    readonly mobileNumber: string | undefined,
    readonly countryCode: string,
    readonly code: string,
  ) {
    super();
  }
}
