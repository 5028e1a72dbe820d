// The profile as the service returns it, read from the top level of the reply (beside its
// status keys). Texts that are missing read as ""; a value of another type fails the read.
import { asObject, lenient, type JsonObject } from '@/models/json_read';

/**
 * What a save sends back as it was read: the names and the birthday (the service writes
 * "01-01-0001" for none). A reply that lacks any of them as a text (an empty object, a
 * status alone, names of null) is no profile; saved back, it would blank the guest's.
 */
const keptOnSave = ['NickName', 'FirstName', 'LastName', 'Birthday'] as const;

export class GetProfileRequest {
  constructor(
    public nickName = '',
    public firstName = '',
    public lastName = '',
    public gender = '',
    /** "M" for an account made with a mobile number. */
    public loginSource = '',
    /** "dd-MM-yyyy"; "01-01-0001" when none is set. */
    public birthday = '',
    public notification = false,
    public email = '',
    public mobileCountryCode = '',
    public mobileNumber = '',
  ) {}

  /** Whether the reply carries a profile to show and save from (see `keptOnSave`). */
  static isProfile(json: unknown): boolean {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return false;
    const o = json as JsonObject;
    return keptOnSave.every((key) => typeof o[key] === 'string');
  }

  static fromJson(json: unknown): GetProfileRequest {
    const o = asObject(json, 'profile');
    const text = (key: string) => lenient.text(o, key) ?? '';
    return new GetProfileRequest(
      text('NickName'),
      text('FirstName'),
      text('LastName'),
      text('Gender'),
      text('LoginSource'),
      text('Birthday'),
      // A reply without the flag reads as "no notifications" rather than failing the profile.
      lenient.bool(o, 'Notification') ?? false,
      text('Email'),
      text('MobileCountryCode'),
      text('MobileNumber'),
    );
  }

  toJson(): JsonObject {
    return {
      NickName: this.nickName,
      FirstName: this.firstName,
      LastName: this.lastName,
      Gender: this.gender,
      LoginSource: this.loginSource,
      Birthday: this.birthday,
      Notification: this.notification,
      Email: this.email,
      MobileCountryCode: this.mobileCountryCode,
      MobileNumber: this.mobileNumber,
    };
  }
}
