// The profile screen's rules apart from the view: how the rows read the profile, what a
// save sends, the two birthday texts, and how often a failed load is tried again.
import type { GetProfileRequest } from '@/bloc/user_profile_bloc/get_profile_request';
import { SetUserProfile } from '@/bloc/user_profile_bloc/user_profile_event';
import { RadioSelectGender } from '@/utils/constants';

export const genderLabels: Readonly<Record<RadioSelectGender, string>> = { male: 'Male', female: 'Female' };

/** What the service keeps when no birthday was ever set. */
export const noBirthday = '01-01-0001';

/** A failed load is tried again after these pauses, then the failure is shown. */
export const reloadDelaysMs: readonly number[] = [2000, 4000, 8000];

/** The pause before reload number `attempt` (from 0), or undefined once the tries are used up. */
export function reloadDelayMs(attempt: number): number | undefined {
  return reloadDelaysMs[attempt];
}

const two = (n: number) => String(n).padStart(2, '0');

export const hasBirthday = (birthday: string): boolean => birthday !== '' && birthday !== noBirthday;

/** A "dd-MM-yyyy" text as local midnight; undefined for any other text or a day that doesn't exist. */
export function parseBirthday(text: string): Date | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Years below 100 would be read as 19xx.
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** "25-12-1990". */
export function birthdayText(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The date-time form a save sends: "1990-12-25 00:00:00.000", local time, no zone. */
export function dateTimeText(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
  return `${day} ${time}`;
}

/**
 * The birthday a nickname or gender save sends: none set gives "", a readable one its
 * date-time form. A text that can't be read goes back as it came, rather than blanking
 * what the service holds.
 */
export function birthdayForSave(birthday: string): string {
  if (!hasBirthday(birthday)) return '';
  const date = parseBirthday(birthday);
  return date ? dateTimeText(date) : birthday;
}

/** Where the picker starts: the stored birthday, else (none, or unreadable) now. */
export function pickerStart(birthday: string, now: Date): Date {
  return (hasBirthday(birthday) ? parseBirthday(birthday) : undefined) ?? now;
}

export function selectedGender(gender: string): RadioSelectGender | undefined {
  if (gender === '') return undefined;
  return gender.toUpperCase() === 'MALE' ? RadioSelectGender.male : RadioSelectGender.female;
}

/** The dialog's preselection: Male only for a male profile; an empty gender preselects Female. */
export const preselectedGender = (gender: string): RadioSelectGender =>
  gender.toUpperCase() === 'MALE' ? RadioSelectGender.male : RadioSelectGender.female;

export const capitalised = (text: string): string => (text === '' ? '' : `${text.charAt(0).toUpperCase()}${text.slice(1)}`);

/** The rows' values; "Add" is a translation key, the account row is plain text. */
export function profileRows(profile: GetProfileRequest) {
  return {
    nickname: profile.nickName === '' ? 'Add' : profile.nickName,
    gender: selectedGender(profile.gender) === undefined ? 'Add' : capitalised(profile.gender),
    birthday: hasBirthday(profile.birthday) ? profile.birthday : 'Add',
    account: accountText(profile),
  };
}

export function accountText(profile: GetProfileRequest): string {
  return profile.loginSource === 'M' ? `${profile.mobileCountryCode} ${profile.mobileNumber}` : profile.email;
}

/**
 * The whole profile as one save sends it. The first name goes as the nickname too: the Me
 * tab shows the first name, and every save keeps the two the same.
 */
export function saveEvent(profile: GetProfileRequest, changes: { name?: string; birthday?: string } = {}): SetUserProfile {
  const name = changes.name ?? profile.firstName;
  return new SetUserProfile({
    mobileCountryCode: profile.mobileCountryCode,
    mobileNumber: profile.mobileNumber,
    email: profile.email,
    nickName: name,
    firstName: name,
    lastName: profile.lastName,
    gender: profile.gender,
    birthday: changes.birthday ?? birthdayForSave(profile.birthday),
  });
}
