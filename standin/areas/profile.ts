// The signed-in guest's profile. The app saves a birthday in its date-time form
// ("1990-05-12 00:00:00.000", or "" for none) and reads it back as "dd-MM-yyyy".
import { findById } from '../accounts';
import type { Account } from '../data';
import { bodyOf, invalidRequest, ok, refused, textOf } from '../replies';
import type { Area } from '../types';

const noBirthday = '01-01-0001';

function birthdayFrom(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === 'null') return noBirthday;
  const dateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}:\d{2}(?:\.\d+)?)?$/.exec(trimmed);
  if (dateTime) return `${dateTime[3]}-${dateTime[2]}-${dateTime[1]}`;
  return /^\d{2}-\d{2}-\d{4}$/.test(trimmed) ? trimmed : undefined;
}

function profileOf(account: Account): Record<string, unknown> {
  return {
    NickName: account.nickName,
    FirstName: account.firstName,
    LastName: account.lastName,
    Gender: account.gender,
    LoginSource: account.loginSource,
    Birthday: account.birthday,
    Notification: account.notification,
    Email: account.email,
    MobileCountryCode: account.mobileCountryCode,
    MobileNumber: account.mobileNumber,
  };
}

export const profileArea: Area = {
  name: 'profile',
  routes: [
    {
      method: 'GET',
      path: '/api/v1/User/GetProfile',
      auth: true,
      handle: ({ data, account: id }) => {
        const account = findById(data, id);
        return account ? ok('OK', profileOf(account)) : refused('E001', 'User not found.');
      },
    },
    {
      method: 'POST',
      path: '/api/v1/User/SetProfile',
      auth: true,
      handle: ({ data, account: id, json }) => {
        const account = findById(data, id);
        if (!account) return refused('E001', 'User not found.');
        const body = bodyOf(json);
        const birthday = body ? birthdayFrom(textOf(body, 'Birthday')) : undefined;
        if (!body || birthday === undefined) return invalidRequest();
        // The sign-in identity (e-mail or mobile number) is not changed through the profile.
        account.nickName = textOf(body, 'NickName');
        account.firstName = textOf(body, 'FirstName');
        account.lastName = textOf(body, 'LastName');
        account.gender = textOf(body, 'Gender');
        account.birthday = birthday;
        if (typeof body.Notification === 'boolean') account.notification = body.Notification;
        return ok('Profile Saved Successfully');
      },
    },
  ],
};
