// Reading and saving the signed-in guest's profile.
import type { JsonObject } from '@/models/json_read';
import type { APIBase } from '@/services/api_base';
import { endPoints } from '@/utils/constants';
import { textForm } from '@/utils/text_form';

type Text = string | null | undefined;

export class UserProfileRepository {
  constructor(private readonly apiBase: APIBase) {}

  /** The whole reply; `GetProfileRequest.fromJson` reads the profile from its top level. */
  getUserProfile(): Promise<JsonObject | undefined> {
    return this.apiBase.get(endPoints.getProfile);
  }

  /** Every value as text (an absent one as "null"); "Notification" is always true. */
  setUserProfile(
    mobileCountryCode: Text,
    mobileNumber: Text,
    email: Text,
    nickName: Text,
    firstName: Text,
    lastName: Text,
    gender: Text,
    birthday: Text,
  ): Promise<JsonObject | undefined> {
    return this.apiBase.post(endPoints.setProfile, {
      requestBody: {
        MobileCountryCode: textForm(mobileCountryCode),
        MobileNumber: textForm(mobileNumber),
        Email: textForm(email),
        NickName: textForm(nickName),
        FirstName: textForm(firstName),
        LastName: textForm(lastName),
        Gender: textForm(gender),
        Birthday: textForm(birthday),
        Notification: true,
      },
    });
  }
}
