// The signed-in guest's profile. The app saves a birthday in its date-time form
// ("1990-05-12 00:00:00.000", or "" for none) and reads it back as "dd-MM-yyyy".
import { findById } from '../accounts';
import type { Account } from '../data';
import { bodyOf, invalidRequest, ok, refused, textOf } from '../replies';
import type { Area } from '../types';

/**
 * Stands for "no birthday" in the same day-month-year form as a real one, so readers of the field
 * meet a single format; the seeded e-mail guest starts with it.
 */
const noBirthday = '01-01-0001';

/**
 * Turns what the app sent into the stored form. Blank text and the word "null" count as no
 * birthday, while undefined means the text fits neither accepted form, which SetProfile answers as
 * an invalid request.
 */
function birthdayFrom(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === 'null') return noBirthday;
  // The time part is optional and lies outside the capture groups, so "1990-05-12 00:00:00.000"
  // yields 1990, 05 and 12 and is stored as "12-05-1990".
  const dateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}:\d{2}(?:\.\d+)?)?$/.exec(trimmed);
  if (dateTime) return `${dateTime[3]}-${dateTime[2]}-${dateTime[1]}`;
  // Text already in the stored form passes unchanged, so a birthday read through GetProfile can be
  // sent straight back.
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
        // The birthday is worked out before any field is assigned, so a rejected request leaves
        // the account as it was.
        const birthday = body ? birthdayFrom(textOf(body, 'Birthday')) : undefined;
        if (!body || birthday === undefined) return invalidRequest();
        // The sign-in identity (e-mail or mobile number) is not changed through the profile.
        account.nickName = textOf(body, 'NickName');
        account.firstName = textOf(body, 'FirstName');
        account.lastName = textOf(body, 'LastName');
        account.gender = textOf(body, 'Gender');
        account.birthday = birthday;
        // Only a real boolean changes the setting; a missing value or a text such as "true" keeps
        // the stored one.
        if (typeof body.Notification === 'boolean') account.notification = body.Notification;
        return ok('Profile Saved Successfully');
      },
    },
  ],
  control: [
    {
      // Presets a sample guest's profile: {"account": "mobile" | "email" | an id, and any of
      // "NickName", "FirstName", "LastName", "Gender", "Birthday" ("dd-MM-yyyy")}.
      method: 'POST',
      path: '/profile',
      handle: ({ data, json }) => {
        const body = bodyOf(json) ?? {};
        const which = textOf(body, 'account');
        const account = findById(data, which === 'mobile' ? 'mobile-guest' : which === 'email' ? 'email-guest' : which);
        if (!account) return { status: 404, body: { Message: `No account ${which}` } };
        // Applies a key only when the body holds it as text, so absent fields keep their values
        // while "" does overwrite.
        const preset = (key: string, apply: (text: string) => void) => {
          if (typeof body[key] === 'string') apply(body[key]);
        };
        preset('NickName', (text) => (account.nickName = text));
        preset('FirstName', (text) => (account.firstName = text));
        preset('LastName', (text) => (account.lastName = text));
        preset('Gender', (text) => (account.gender = text));
        // Stored as given, without birthdayFrom, so the caller must already use the day-first
        // form.
        preset('Birthday', (text) => (account.birthday = text));
        return { status: 200, body: profileOf(account) };
      },
    },
  ],
};
