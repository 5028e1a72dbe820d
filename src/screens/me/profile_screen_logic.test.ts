/*
 * Pins down the profile rules without a screen or a bloc: the reload pauses, both birthday texts,
 * the row values, the dialog's preselection and the event a save sends. Most are tables of stored
 * texts and expected results, with weight on the unset, empty and unreadable ones. Dates are built
 * from local parts, as the code under test does, so the results don't depend on the machine's time
 * zone.
 */
import { GetProfileRequest } from '@/bloc/user_profile_bloc/get_profile_request';

import {
  birthdayForSave,
  birthdayText,
  dateTimeText,
  parseBirthday,
  pickerStart,
  preselectedGender,
  profileRows,
  reloadDelayMs,
  saveEvent,
  selectedGender,
} from './profile_screen_logic';

/**
 * A phone login with no gender set; a case overrides just the fields it is about.
 */
const profile = (fields: Partial<GetProfileRequest> = {}) =>
  Object.assign(new GetProfileRequest('Kiki', 'Lan', 'Wei', '', 'M', '25-12-1990', true, 'lan@example.com', '+86', '13800138000'), fields);

describe('the bounded reloads', () => {
  it('try three times after about 2, 4 and 8 s, then stop', () => {
    // Index 3 lies past the last pause, which is how the screen learns to stop.
    expect([0, 1, 2, 3, 4].map(reloadDelayMs)).toEqual([2000, 4000, 8000, undefined, undefined]);
  });
});

describe('birthday texts', () => {
  it.each([
    ['25-12-1990', new Date(1990, 11, 25)],
    ['01-03-2024', new Date(2024, 2, 1)],
    ['29-02-2024', new Date(2024, 1, 29)],
  ])('reads %s as local midnight', (text, date) => {
    expect(parseBirthday(text)?.getTime()).toBe(date.getTime());
  });

  // Some of these have the right shape but name no real day. Date rolls "31-02-1990" over to 3
  // March and "25-13-1990" into January 1991, and comparing the parts afterwards rejects them.
  it.each(['', '01-01-0001x', '1990-12-25', '31-02-1990', '00-01-1990', '25/12/1990', '5-1-1990', '25-13-1990'])('reads %p as no date', (text) => {
    expect(parseBirthday(text)).toBeUndefined();
  });

  it('writes both forms with two-digit parts', () => {
    const date = new Date(1990, 4, 2, 7, 8, 9, 45);
    expect(birthdayText(date)).toBe('02-05-1990');
    expect(dateTimeText(new Date(1990, 4, 12))).toBe('1990-05-12 00:00:00.000');
    expect(dateTimeText(date)).toBe('1990-05-02 07:08:09.045');
  });

  it.each([
    ['01-01-0001', ''],
    ['', ''],
    ['25-12-1990', '1990-12-25 00:00:00.000'],
    // Unreadable: sent back unchanged rather than blanked.
    ['1990/12/25', '1990/12/25'],
  ])('a nickname or gender save sends %p as %p', (stored, sent) => {
    expect(birthdayForSave(stored)).toBe(sent);
  });

  // "garbled" counts as a set birthday but can't be parsed, so it reaches the same fallback as the
  // unset ones by another way.
  it.each([
    ['25-12-1990', new Date(1990, 11, 25)],
    ['01-01-0001', 'now'],
    ['', 'now'],
    ['garbled', 'now'],
  ])('starts the picker for %p at %p', (stored, expected) => {
    const now = new Date(2026, 5, 1, 10, 30);
    expect(pickerStart(stored, now).getTime()).toBe(expected === 'now' ? now.getTime() : (expected as Date).getTime());
  });
});

describe('the rows', () => {
  it.each([
    [{}, { nickname: 'Kiki', gender: 'Add', birthday: '25-12-1990', account: '+86 13800138000' }],
    [{ nickName: '', gender: 'male', birthday: '01-01-0001' }, { nickname: 'Add', gender: 'Male', birthday: 'Add', account: '+86 13800138000' }],
    [{ gender: 'Female', birthday: '', loginSource: 'E' }, { nickname: 'Kiki', gender: 'Female', birthday: 'Add', account: 'lan@example.com' }],
    [{ loginSource: 'E', email: '' }, { nickname: 'Kiki', gender: 'Add', birthday: '25-12-1990', account: '' }],
  ])('read %j as %j', (fields, rows) => {
    expect(profileRows(profile(fields))).toEqual(rows);
  });

  // An empty gender separates the two functions: the row needs undefined to show "Add", while the
  // dialog needs a choice and takes female. A text other than "male", in either case, counts as
  // female in both.
  it.each([
    ['', undefined, 'female'],
    ['male', 'male', 'male'],
    ['MALE', 'male', 'male'],
    ['Female', 'female', 'female'],
    ['other', 'female', 'female'],
  ])('gender %p selects %p and preselects %p in the dialog', (gender, selected, preselected) => {
    expect(selectedGender(gender)).toBe(selected);
    expect(preselectedGender(gender)).toBe(preselected);
  });
});

describe('saveEvent', () => {
  it('sends the first name as the nickname too, and the birthday in its date-time form', () => {
    expect({ ...saveEvent(profile({ gender: 'Female' })) }).toEqual({
      mobileCountryCode: '+86',
      mobileNumber: '13800138000',
      email: 'lan@example.com',
      nickName: 'Lan',
      firstName: 'Lan',
      lastName: 'Wei',
      gender: 'Female',
      birthday: '1990-12-25 00:00:00.000',
    });
  });

  it('sends a new name as both nickname and first name, and a new birthday as given', () => {
    // The given birthday skips birthdayForSave, so the stored "25-12-1990" plays no part here.
    expect(saveEvent(profile(), { name: 'Mei', birthday: '2001-02-03 00:00:00.000' })).toMatchObject({
      nickName: 'Mei',
      firstName: 'Mei',
      birthday: '2001-02-03 00:00:00.000',
    });
  });
});
