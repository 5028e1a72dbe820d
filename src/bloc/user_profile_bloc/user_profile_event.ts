/**
 * These are the requests the profile bloc handles: one asks for a load, the other carries the
 * values of a save. The base class has no members, so the bloc tells them apart with instanceof.
 */
export abstract class UserProfileEvent {}

/** Load the signed-in guest's profile. */
export class UserProfileDetails extends UserProfileEvent {}

/**
 * A field left out stays undefined here; the bloc decides whether it is sent as "" or as
 * undefined.
 */
export type ProfileFields = {
  mobileCountryCode?: string;
  mobileNumber?: string;
  email?: string;
  nickName?: string;
  firstName?: string;
  lastName?: string;
  gender?: string;
  birthday?: string;
};

/** Save the whole profile, then load it again. */
export class SetUserProfile extends UserProfileEvent {
  readonly mobileCountryCode?: string;
  readonly mobileNumber?: string;
  readonly email?: string;
  readonly nickName?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly gender?: string;
  readonly birthday?: string;

  constructor(fields: ProfileFields = {}) {
    super();
    this.mobileCountryCode = fields.mobileCountryCode;
    this.mobileNumber = fields.mobileNumber;
    this.email = fields.email;
    this.nickName = fields.nickName;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.gender = fields.gender;
    this.birthday = fields.birthday;
  }
}
