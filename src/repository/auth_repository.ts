// The account operations of the service, one call each. Bodies keep the key order the
// service reads them in; values travel as text, except sign-in's "Type", a JSON number.
import type { JsonObject } from '@/models/json_read';
import type { APIBase } from '@/services/api_base';
import { endPoints, website } from '@/utils/constants';
import { textForm } from '@/utils/text_form';

export class AuthRepository {
  constructor(private readonly apiBase: APIBase) {}

  /** E-mail sign-in: source "E", type 1. Mobile: source "M", type 1 (password) or 2 (SMS code in `password`). */
  postSignInDetails(
    emailAddress: string | null | undefined,
    mobileCountryCode: string | null | undefined,
    mobileNumber: string | null | undefined,
    password: string | null | undefined,
    source: string | null | undefined,
    type: number,
  ): Promise<JsonObject | undefined> {
    return this.apiBase.post(endPoints.signIn, {
      requestBody: {
        EmailAddress: textForm(emailAddress),
        Source: textForm(source),
        Password: textForm(password),
        MobileCountryCode: textForm(mobileCountryCode),
        MobileNumber: textForm(mobileNumber),
        Type: type,
      },
    });
  }

  postEmailSignUpDetails(
    emailAddress: string | null | undefined,
    nickName: string | null | undefined,
    password: string | null | undefined,
  ): Promise<JsonObject | undefined> {
    return this.apiBase.post(endPoints.emailSignUp, {
      requestBody: {
        EmailAddress: textForm(emailAddress),
        Password: textForm(password),
        RetypePassword: textForm(password),
        NickName: textForm(nickName),
      },
    });
  }

  /** Asks for an SMS code: type 1 sign-up, 2 sign-in, 3 password reset. */
  postMobileVerify(
    appLanguage: string | null | undefined,
    mobileCountryCode: string | null | undefined,
    mobileNumber: string | null | undefined,
    verificationType: number,
  ): Promise<JsonObject | undefined> {
    return this.apiBase.post(endPoints.mobileVerify, {
      requestBody: {
        MobileNumber: textForm(mobileNumber),
        MobileCountryCode: textForm(mobileCountryCode),
        VerificationType: textForm(verificationType),
        AppLanguage: textForm(appLanguage),
      },
    });
  }

  postMobileSignUpDetails(
    code: string | null | undefined,
    mobileCountryCode: string | null | undefined,
    mobileNumber: string | null | undefined,
    password: string | null | undefined,
  ): Promise<JsonObject | undefined> {
    return this.apiBase.post(endPoints.mobileSignUp, {
      requestBody: {
        MobileNumber: textForm(mobileNumber),
        MobileCountryCode: textForm(mobileCountryCode),
        Code: textForm(code),
        Password: textForm(password),
        RetypePassword: textForm(password),
      },
    });
  }

  /** Proves the number with its SMS code; a good reply carries "ResetCode". */
  postMobilePasswordResetDetails(
    code: string | null | undefined,
    mobileCountryCode: string | null | undefined,
    mobileNumber: string | null | undefined,
  ): Promise<JsonObject | undefined> {
    return this.apiBase.post(endPoints.verifyMobileResetNewPassword, {
      requestBody: {
        MobileNumber: textForm(mobileNumber),
        MobileCountryCode: textForm(mobileCountryCode),
        Code: textForm(code),
      },
    });
  }

  postEmailResetDetails(appLanguage: string | null | undefined, emailAddress: string | null | undefined): Promise<JsonObject | undefined> {
    return this.apiBase.post(endPoints.emailResetPassword, {
      requestBody: { EmailAddress: textForm(emailAddress), AppLanguage: textForm(appLanguage) },
    });
  }

  postResetNewPasswordDetails(password: string | null | undefined, resetCode: string | null | undefined): Promise<JsonObject | undefined> {
    return this.apiBase.post(endPoints.resetNewPassword, {
      requestBody: { ResetCode: textForm(resetCode), Password: textForm(password), RetypePassword: textForm(password) },
    });
  }

  postChangePasswordDetails(oldPassword: string | null | undefined, password: string | null | undefined): Promise<JsonObject | undefined> {
    return this.apiBase.post(endPoints.changePassword, {
      requestBody: { OldPassword: textForm(oldPassword), Password: textForm(password), RetypePassword: textForm(password) },
    });
  }

  /** The body is JSON null; the bearer token says whose account goes. */
  deleteUser(): Promise<JsonObject | undefined> {
    return this.apiBase.post(endPoints.deleteUser);
  }

  /** Posts an error report; the reply is not read, whatever its status. */
  async reportError(report: JsonObject): Promise<void> {
    await this.apiBase.post(endPoints.exceptionLog, { requestBody: report, toDecodeResponse: false });
  }

  /** The version file on the web host, fetched without the token. */
  getVersion(): Promise<JsonObject | undefined> {
    return this.apiBase.getVersion(website);
  }
}
