// What the three sign-in screens ask of `LoginBloc`.

export abstract class LoginEvent {}

/** Mobile sign-in: type 1 with the password, type 2 with the SMS code in `password`. */
export class PostLoginDetails extends LoginEvent {
  constructor(
    readonly email: string | undefined,
    readonly password: string | undefined,
    readonly mobileNumber: string | undefined,
    readonly countryCode: string,
    readonly loginSource: string,
    readonly type: number,
  ) {
    super();
  }
}

/** E-mail sign-in; the mobile fields stay empty. */
export class PostLoginEmailDetails extends LoginEvent {
  constructor(
    readonly email: string | undefined,
    readonly password: string | undefined,
    readonly mobileNumber: string | undefined,
    readonly countryCode: string | undefined,
    readonly loginSource: string,
    readonly type: number,
  ) {
    super();
  }
}

/** Asks the service to text a sign-in code to the number. */
export class GenerateVerificationCode extends LoginEvent {
  constructor(
    readonly mobileNumber: string,
    readonly countryCode: string,
    readonly language: string,
  ) {
    super();
  }
}
