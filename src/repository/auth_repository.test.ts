/*
 * Checks the requests and replies of the account operations without a network, through a client
 * whose fetch is a fake. A table pairs calls with the path and body text they must produce, and
 * one test body runs its rows and compares them with the last request the fake recorded. The
 * remaining tests give the fake a reply first, make the call, and look at what the caller
 * receives. The reply has to be set before the call, because the call consumes it.
 */
import { clientWithFakeFetch, testApiBase } from '@test/client_setup';
import { settings } from '@/services/settings';

import { AuthRepository } from './auth_repository';

/**
 * The values are the store's contents; by default they hold a session, which is why the requests
 * below carry "Bearer tok". A new fake for each call keeps recorded requests and prepared replies
 * from leaking between tests.
 */
async function repository(values: Record<string, unknown> = { accessCode: 'tok' }) {
  const { fake, api } = await clientWithFakeFetch(values);
  return { fake, auth: new AuthRepository(api) };
}

/**
 * Name, call, path below the base address, and body text. Bodies are compared as text, so 1 and
 * "1" differ: sign-in's Type is a number, while VerificationType goes out as "3". A missing value
 * travels as the word "null", as the absent nickname and the null mobile number in the rows show.
 */
type Case = [string, (auth: AuthRepository) => Promise<unknown>, string, string];

// The address and the body exactly as sent: key order, text forms and numbers.
const calls: Case[] = [
  [
    'e-mail sign-in',
    (a) => a.postSignInDetails('guest@example.com', '', '', 'pw123456', 'E', 1),
    'api/v1/User/SignIn',
    '{"EmailAddress":"guest@example.com","Source":"E","Password":"pw123456","MobileCountryCode":"","MobileNumber":"","Type":1}',
  ],
  [
    'mobile sign-in with an SMS code',
    (a) => a.postSignInDetails('', '+86', '13800138000', '4821', 'M', 2),
    'api/v1/User/SignIn',
    '{"EmailAddress":"","Source":"M","Password":"4821","MobileCountryCode":"+86","MobileNumber":"13800138000","Type":2}',
  ],
  [
    'e-mail sign-up, the password repeated',
    (a) => a.postEmailSignUpDetails('new@example.com', undefined, 'pw123456'),
    'api/v1/User/EmailSignUp',
    '{"EmailAddress":"new@example.com","Password":"pw123456","RetypePassword":"pw123456","NickName":"null"}',
  ],
  [
    'a code for a password reset',
    (a) => a.postMobileVerify('CHN', '+86', '13800138000', 3),
    'api/v1/User/MobileVerify',
    '{"MobileNumber":"13800138000","MobileCountryCode":"+86","VerificationType":"3","AppLanguage":"CHN"}',
  ],
  [
    'mobile sign-up',
    (a) => a.postMobileSignUpDetails('1234', '+86', '13900001111', 'pw123456'),
    'api/v1/User/MobileSignUp',
    '{"MobileNumber":"13900001111","MobileCountryCode":"+86","Code":"1234","Password":"pw123456","RetypePassword":"pw123456"}',
  ],
  [
    'the proof of a mobile reset',
    (a) => a.postMobilePasswordResetDetails('1234', '+86', null),
    'api/v1/User/VerifyMobileResetNewPassword',
    '{"MobileNumber":"null","MobileCountryCode":"+86","Code":"1234"}',
  ],
  [
    'an e-mail reset',
    (a) => a.postEmailResetDetails('ENG', 'guest@example.com'),
    'api/v1/User/EmailResetPassword',
    '{"EmailAddress":"guest@example.com","AppLanguage":"ENG"}',
  ],
  [
    'a new password',
    (a) => a.postResetNewPasswordDetails('pw654321', 'reset-1'),
    'api/v1/User/ResetNewPassword',
    '{"ResetCode":"reset-1","Password":"pw654321","RetypePassword":"pw654321"}',
  ],
  [
    'a password change',
    (a) => a.postChangePasswordDetails('old123', 'new123'),
    'api/v1/User/ChangePassword',
    '{"OldPassword":"old123","Password":"new123","RetypePassword":"new123"}',
  ],
  ['an account deletion', (a) => a.deleteUser(), 'api/v1/User/delete', 'null'],
];

describe('AuthRepository', () => {
  // The fake's reply does not matter here; what counts is the request it has recorded once the
  // call is over.
  it.each(calls)('posts %s', async (_name, call, path, body) => {
    const { fake, auth } = await repository();
    await call(auth);
    expect(fake.last).toMatchObject({ method: 'POST', address: testApiBase + path, body });
    // The stored token goes with sign-in and sign-up as well, since the client adds it without
    // regard to the operation.
    expect(fake.last.headers.Authorization).toBe('Bearer tok');
  });

  it('returns the decoded reply unchanged', async () => {
    const { fake, auth } = await repository();
    // A refusal told in the body resolves like a success, so judging StatusCode is left to the
    // caller.
    fake.answer({ body: { StatusCode: 'S001', StatusText: 'Invalid username or password' } });
    await expect(auth.postSignInDetails('a@b.cn', '', '', 'x', 'E', 1)).resolves.toEqual({
      StatusCode: 'S001',
      StatusText: 'Invalid username or password',
    });
  });

  it('posts an error report as it is and completes whatever the status', async () => {
    const { fake, auth } = await repository();
    // Both hurdles at once: a status that signals failure and a body that is not JSON. Reporting
    // an error must not raise another one, so the call still resolves with undefined.
    fake.answer({ status: 500, raw: 'down' });
    const report = { Source: '1', DeviceInfo: 'null', CreatedDateTime: '2024-03-04T09:05:03.042Z', Error: 'x' };
    await expect(auth.reportError(report)).resolves.toBeUndefined();
    expect(fake.last).toMatchObject({ address: `${testApiBase}api/v1/exception/log`, body: JSON.stringify(report) });
  });

  it('fetches the version file from the web host, without a session', async () => {
    const { fake, auth } = await repository();
    fake.answer({ body: { current_version: '1.2.0' } });
    await expect(auth.getVersion()).resolves.toEqual({ current_version: '1.2.0' });
    expect(fake.last.address).toBe(`${settings.webViewBaseUrl}version.json`);
    // The store does hold "tok" here, so the missing header is the doing of getVersion and not of
    // an empty store.
    expect(fake.last.headers.Authorization).toBeUndefined();
  });

  it('passes the client\'s failures on', async () => {
    const { fake, auth } = await repository();
    // With status 400 the promise rejects, and the body's Message becomes the text of the error.
    fake.answer({ status: 400, body: { Message: 'The request is invalid.' } });
    await expect(auth.postEmailSignUpDetails('bad', 'n', 'pw')).rejects.toThrow('The request is invalid.');
  });
});
