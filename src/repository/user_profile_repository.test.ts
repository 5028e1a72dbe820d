/*
 * Checks the profile in two halves: the requests the repository makes, sent through a client whose
 * fake fetch records them, and the model that turns a reply into a profile and back into JSON. The
 * repository tests first build a client with an access code, then script a reply or make the call,
 * and finally look at what was recorded. The model tests need no client, because they hand plain
 * objects straight to `fromJson`.
 */
import { clientWithFakeFetch, testApiBase } from '@test/client_setup';
import { GetProfileRequest } from '@/bloc/user_profile_bloc/get_profile_request';
import { JsonFormatError } from '@/models/json_read';

import { UserProfileRepository } from './user_profile_repository';

describe('UserProfileRepository', () => {
  it('reads the profile with a GET and no query', async () => {
    const { fake, api } = await clientWithFakeFetch({ accessCode: 'tok' });
    fake.answer({ body: { StatusCode: 'S000', NickName: 'Lin' } });
    await expect(new UserProfileRepository(api).getUserProfile()).resolves.toEqual({ StatusCode: 'S000', NickName: 'Lin' });
    expect(fake.last).toMatchObject({ method: 'GET', address: `${testApiBase}api/v1/User/GetProfile` });
  });

  it('saves eight texts and "Notification" true, in order, an absent one as "null"', async () => {
    const { fake, api } = await clientWithFakeFetch({ accessCode: 'tok' });
    await new UserProfileRepository(api).setUserProfile('+86', '13800138000', '', 'Lin', 'Lin', undefined, 'Female', '1990-05-12 00:00:00.000');
    expect(fake.last.address).toBe(`${testApiBase}api/v1/User/SetProfile`);
    // Comparing the raw body text pins the key order as well as the values, which a comparison of
    // parsed objects would miss. The undefined last name travels as the four letters "null", while
    // the empty e-mail stays "", so the two remain distinct.
    expect(fake.last.body).toBe(
      '{"MobileCountryCode":"+86","MobileNumber":"13800138000","Email":"","NickName":"Lin","FirstName":"Lin","LastName":"null","Gender":"Female","Birthday":"1990-05-12 00:00:00.000","Notification":true}',
    );
  });
});

describe('GetProfileRequest', () => {
  // "Gender" and "Birthday" are left out and "Email" is null, so one reply covers both kinds of
  // missing text.
  const reply = {
    StatusCode: 'S000',
    StatusText: 'OK',
    NickName: 'Lin',
    FirstName: 'Lin',
    LastName: 'Wei',
    LoginSource: 'M',
    Notification: true,
    Email: null,
    MobileCountryCode: '+86',
    MobileNumber: '13800138000',
  };

  it('reads the profile from the top of the reply; missing texts read ""', () => {
    const profile = GetProfileRequest.fromJson(reply);
    expect(profile).toMatchObject({ nickName: 'Lin', lastName: 'Wei', gender: '', birthday: '', email: '', loginSource: 'M', notification: true });
  });

  it('reads a reply without "Notification" as false', () => {
    expect(GetProfileRequest.fromJson({ NickName: 'Lin' }).notification).toBe(false);
  });

  // A missing value has a default, but a value of the wrong type is refused, not converted: the
  // text 'true' does not count as the flag.
  it.each([
    ['a number where a text belongs', { MobileNumber: 13800138000 }],
    ['a text where the flag belongs', { Notification: 'true' }],
    ['a reply that is no object', null],
  ])('fails on %s', (_name, json) => {
    expect(() => GetProfileRequest.fromJson(json)).toThrow(JsonFormatError);
  });

  it('writes the ten keys in order, absent texts as ""', () => {
    const json = GetProfileRequest.fromJson({ NickName: 'Lin', Notification: true }).toJson();
    // `Object.keys` gives these names in the order they were written, and `toEqual` compares
    // arrays position by position, so a reordered `toJson` fails here.
    expect(Object.keys(json)).toEqual([
      'NickName',
      'FirstName',
      'LastName',
      'Gender',
      'LoginSource',
      'Birthday',
      'Notification',
      'Email',
      'MobileCountryCode',
      'MobileNumber',
    ]);
    expect(json).toMatchObject({ NickName: 'Lin', Gender: '', Notification: true });
  });
});
