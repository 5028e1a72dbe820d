/**
 * @jest-environment node
 */
// The account operations against the running stand-in, over real HTTP.
import { createServer } from 'node:net';

import { getJson, nodeHttpFetch } from '@test/node_http_fetch';

import { sampleEmailAccount, sampleMobileAccount, type OutboxEntry } from '../../standin/data';
import { Standin } from '../../standin/server';
import type { LoggedRequest } from '../../standin/types';
import { GetProfileRequest } from '@/bloc/user_profile_bloc/get_profile_request';
import { APIBase } from '@/services/api_base';
import { DbClient } from '@/services/db_client';
import { sl } from '@/services/service_locator';
import { BadRequestException, FetchDataException, UnauthorisedException } from '@/utils/app_exceptions';

import { AuthRepository } from './auth_repository';
import { UserProfileRepository } from './user_profile_repository';

/**
 * One server serves the whole file. setUp resets it, so an account that one test signs up, changes
 * or deletes does not reach the next.
 */
const standin = new Standin();
/**
 * Known once beforeAll has run, so code that needs the address must read it inside a test or
 * helper, not while the describe block is being built.
 */
let base = '';
const mobile = sampleMobileAccount;
const email = sampleEmailAccount;

beforeAll(async () => {
  base = await standin.start();
});
afterAll(() => standin.stop());

/**
 * The base address ends with a slash, so "__control" follows it directly, while `path` brings its
 * own: "/log" is read from base + "__control/log".
 */
const control = <T>(path: string): Promise<T> => getJson<T>(`${base}__control${path}`);

/**
 * Gives a test the sample data again and a new client for it. Both repositories share one APIBase,
 * so an access code written to the returned store counts for account and profile calls alike. The
 * store is opened with getBox before it is registered, so that it is ready when a request needs
 * it.
 */
async function setUp() {
  standin.reset();
  const store = new DbClient();
  await store.getBox();
  sl.registerSingleton(DbClient, store);
  const api = new APIBase({ baseUrl: base, fetch: nodeHttpFetch });
  sl.registerSingleton(APIBase, api);
  return { store, auth: new AuthRepository(api), profile: new UserProfileRepository(api) };
}

/** Signs in the way the sign-in component does, keeping the session in the store. */
async function signedIn(store: DbClient, auth: AuthRepository) {
  const reply = await auth.postSignInDetails('', mobile.countryCode, mobile.mobileNumber, mobile.password, 'M', 1);
  // Later requests take their bearer token from this entry. A test that needs a session therefore
  // has to await this helper before its first guarded call.
  await store.write('accessCode', reply?.AccessCode);
  return reply;
}

/**
 * Reads the code from the newest outbox entry, as a guest would from the phone. An empty outbox
 * gives '' instead of throwing, so a missing message shows up as a refused call in the test that
 * uses it.
 */
async function lastSmsCode(): Promise<string> {
  const outbox = await control<OutboxEntry[]>('/outbox');
  return outbox[outbox.length - 1]?.code ?? '';
}

describe('account operations against the stand-in', () => {
  it('signs in the sample mobile guest with "S000" and a 30-day session, sending "Type" as a number', async () => {
    const { auth } = await setUp();
    const reply = await auth.postSignInDetails('', mobile.countryCode, mobile.mobileNumber, mobile.password, 'M', 1);
    expect(reply).toMatchObject({ StatusCode: 'S000', ExpiresIn: 2592000 });
    expect(typeof reply?.AccessCode).toBe('string');
    expect(String(reply?.AccessCode).length).toBeGreaterThan(20);
    // ExpiresOn counts seconds while Date.now() counts milliseconds, hence the division. A 30-day
    // session is 30 * 86400 = 2592000 seconds; asking for more than 29.9 days leaves 8640 seconds
    // of slack for the time the test takes.
    expect(Number(reply?.ExpiresOn) - Date.now() / 1000).toBeGreaterThan(29.9 * 86400);

    // The reset in setUp leaves the log empty, so the first entry is this sign-in.
    const [logged] = await control<LoggedRequest[]>('/log');
    expect(logged).toMatchObject({ method: 'POST', path: '/api/v1/User/SignIn' });
    const body = JSON.parse(logged?.body ?? '') as Record<string, unknown>;
    // Parsing keeps the order in which the keys stood in the text, so this comparison also fails
    // when the same keys are sent in another order.
    expect(Object.keys(body)).toEqual(['EmailAddress', 'Source', 'Password', 'MobileCountryCode', 'MobileNumber', 'Type']);
    expect(body.Type).toBe(1);
    expect(logged?.headers['content-type']).toBe('application/json; charset=utf-8');
    // Signing in happens before there is a session, and without a stored code the header is left
    // out altogether rather than sent empty.
    expect(logged?.headers.authorization).toBeUndefined();
  });

  it('signs in the sample e-mail guest', async () => {
    const { auth } = await setUp();
    await expect(auth.postSignInDetails(email.email, '', '', email.password, 'E', 1)).resolves.toMatchObject({ StatusCode: 'S000' });
  });

  // Taking the tuple from the method itself makes the compiler reject the rows below when the
  // parameters of postSignInDetails change.
  type SignIn = Parameters<AuthRepository['postSignInDetails']>;
  const refusedSignIns: [string, SignIn, string][] = [
    ['a wrong password', ['', mobile.countryCode, mobile.mobileNumber, 'wrong-pass', 'M', 1], 'Invalid username or password'],
    ['an unknown address', ['nobody@example.com', '', '', 'whatever', 'E', 1], 'User not found.'],
    ['a made-up SMS code', ['', mobile.countryCode, mobile.mobileNumber, '0000', 'M', 2], 'OTP Used or number does not exsist'],
  ];

  // A refusal of this kind is an ordinary reply: the promise resolves, and callers have to look at
  // StatusCode to tell it from a success.
  it.each(refusedSignIns)('refuses a sign-in with %s', async (_name, args, statusText) => {
    const { auth } = await setUp();
    const reply = await auth.postSignInDetails(...args);
    expect(reply?.StatusCode).not.toBe('S000');
    // The whole reply is compared, so a refused sign-in that also carried an AccessCode would fail
    // here.
    expect(reply).toEqual({ StatusCode: expect.any(String), StatusText: statusText });
  });

  // Type 2 runs through both halves: it asks for a sign-in code, and it makes sign-in read the
  // password argument as that code. The two sign-ins are identical, so the different answers can
  // only come from the first one having used the code up.
  it('sends a sign-in code to the outbox, takes it once, and refuses it a second time', async () => {
    const { auth } = await setUp();
    await expect(auth.postMobileVerify('ENG', mobile.countryCode, mobile.mobileNumber, 2)).resolves.toMatchObject({ StatusCode: 'S000' });
    const [sms] = await control<OutboxEntry[]>('/outbox');
    expect(sms).toMatchObject({ kind: 'sms', to: '+86 13800138000', verificationType: 2 });
    expect(sms?.code).toMatch(/^\d{4}$/);
    const code = sms?.code ?? '';
    await expect(auth.postSignInDetails('', mobile.countryCode, mobile.mobileNumber, code, 'M', 2)).resolves.toMatchObject({ StatusCode: 'S000' });
    await expect(auth.postSignInDetails('', mobile.countryCode, mobile.mobileNumber, code, 'M', 2)).resolves.toMatchObject({
      StatusText: 'OTP Used or number does not exsist',
    });
  });

  // Here too the service answers with a StatusText and the promise resolves. The rows take the
  // repository as a parameter because it does not exist until setUp has run inside the test.
  it.each([
    ['a sign-up code for a registered number', (a: AuthRepository) => a.postMobileVerify('ENG', '+86', mobile.mobileNumber, 1), 'Duplicate Data'],
    ['a reset code for an unknown number', (a: AuthRepository) => a.postMobileVerify('CHN', '+86', '13900000000', 3), 'Mobile number is not registered'],
    ['an e-mail sign-up with a registered address', (a: AuthRepository) => a.postEmailSignUpDetails(email.email, 'Alex', 'pw123456'), 'Duplicate Data'],
    ['an e-mail reset for an unknown address', (a: AuthRepository) => a.postEmailResetDetails('ENG', 'nobody@example.com'), 'The user name does not exist'],
    ['an e-mail reset for no address at all', (a: AuthRepository) => a.postEmailResetDetails('ENG', ''), 'User not found.'],
    ['a reset proof with a wrong code', (a: AuthRepository) => a.postMobilePasswordResetDetails('9999', '+86', mobile.mobileNumber), 'OTP Used or number does not exsist'],
  ])('refuses %s', async (_name, call, statusText) => {
    const { auth } = await setUp();
    await expect(call(auth)).resolves.toMatchObject({ StatusText: statusText });
  });

  it('answers an e-mail sign-up with an unusable address with status 400 "The request is invalid."', async () => {
    const { auth } = await setUp();
    // Unlike the refusals above, a 400 makes the promise reject. The promise is kept in a variable
    // so that both expectations examine the one failure; calling the method twice would send two
    // requests.
    const failure = auth.postEmailSignUpDetails('not-an-address', 'Nick', 'pw123456');
    await expect(failure).rejects.toBeInstanceOf(BadRequestException);
    await expect(failure).rejects.toThrow('The request is invalid.');
  });

  it('signs up a new mobile guest with a sign-up code', async () => {
    const { auth } = await setUp();
    // The code has to be asked for with type 1 before lastSmsCode can find it in the outbox.
    await auth.postMobileVerify('ENG', '+86', '13900001111', 1);
    const reply = await auth.postMobileSignUpDetails(await lastSmsCode(), '+86', '13900001111', 'pw123456');
    expect(reply).toMatchObject({ StatusCode: 'S000', ExpiresIn: 2592000 });
    // Signing in with the password shows that the account was really stored, not just answered
    // with a session.
    await expect(auth.postSignInDetails('', '+86', '13900001111', 'pw123456', 'M', 1)).resolves.toMatchObject({ StatusCode: 'S000' });
  });

  it('resets a password by SMS code: the proof gives a reset code, the new password a session', async () => {
    const { auth } = await setUp();
    await auth.postMobileVerify('ENG', mobile.countryCode, mobile.mobileNumber, 3);
    // The argument is awaited before the call goes out, so the code read is the one that the type
    // 3 request has just produced.
    const proof = await auth.postMobilePasswordResetDetails(await lastSmsCode(), mobile.countryCode, mobile.mobileNumber);
    expect(proof).toMatchObject({ StatusCode: 'S000', ResetCode: expect.any(String) });
    // Only the reset code and the password are sent, without a number, so the reset code alone
    // tells the service whose password to replace.
    const reset = await auth.postResetNewPasswordDetails('newpass1', String(proof?.ResetCode));
    expect(reset).toMatchObject({ StatusCode: 'S000', AccessCode: expect.any(String) });
    // The reply to the reset already carries a session; this further sign-in shows that the new
    // password itself was taken over.
    await expect(auth.postSignInDetails('', mobile.countryCode, mobile.mobileNumber, 'newpass1', 'M', 1)).resolves.toMatchObject({ StatusCode: 'S000' });
  });

  it('mails an e-mail reset to the outbox', async () => {
    const { auth } = await setUp();
    await expect(auth.postEmailResetDetails('CHN', email.email)).resolves.toMatchObject({ StatusCode: 'S000' });
    const [mail] = await control<OutboxEntry[]>('/outbox');
    expect(mail).toMatchObject({ kind: 'mail', to: email.email, language: 'CHN' });
  });

  it('reads the profile with the stored session and answers 401 without one', async () => {
    const { store, auth, profile } = await setUp();
    // This read must come before signedIn: it shows the 401 turned into a rejection while the
    // store has no access code.
    await expect(profile.getUserProfile()).rejects.toBeInstanceOf(UnauthorisedException);
    await signedIn(store, auth);
    const record = GetProfileRequest.fromJson(await profile.getUserProfile());
    expect(record).toMatchObject({ firstName: 'Lin', loginSource: 'M', mobileCountryCode: '+86', notification: true });
    const logged = await control<LoggedRequest[]>('/log');
    // The profile read is the latest logged request. Comparing with the store, not with the
    // sign-in reply, ties the header to the stored value.
    expect(logged[logged.length - 1]?.headers.authorization).toBe(`Bearer ${String(store.read('accessCode'))}`);
  });

  it('saves the profile and reads the birthday back as "dd-MM-yyyy"', async () => {
    const { store, auth, profile } = await setUp();
    await signedIn(store, auth);
    // The birthday goes out year first with a time and comes back day first without one:
    // "1991-07-02 00:00:00.000" is read as "02-07-1991", the 2nd of July.
    await expect(profile.setUserProfile('+86', mobile.mobileNumber, '', 'Mei', 'Mei', 'Wei', 'Female', '1991-07-02 00:00:00.000')).resolves.toMatchObject({
      StatusCode: 'S000',
    });
    expect(GetProfileRequest.fromJson(await profile.getUserProfile())).toMatchObject({ firstName: 'Mei', birthday: '02-07-1991' });
  });

  it('reads back a profile preset through the control interface, and keeps what a save sends over it', async () => {
    const { store, auth, profile } = await setUp();
    await signedIn(store, auth);
    // `account` picks the sample guest to change and the other keys are profile fields. Gender is
    // not among them, so the "Female" expected below comes from the sample record.
    const preset = { account: 'mobile', NickName: 'Kiki', FirstName: 'Lan', Birthday: '25-12-1990' };
    await nodeHttpFetch(`${base}__control/profile`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(preset) });
    expect(GetProfileRequest.fromJson(await profile.getUserProfile())).toMatchObject({ nickName: 'Kiki', firstName: 'Lan', birthday: '25-12-1990', gender: 'Female' });
    // A save replaces what was preset: "Kiki" gives way to "Lan", and the empty birthday does not
    // keep 25-12-1990 but reads back as "01-01-0001".
    await profile.setUserProfile('+86', mobile.mobileNumber, '', 'Lan', 'Lan', 'Wei', 'Male', '');
    expect(GetProfileRequest.fromJson(await profile.getUserProfile())).toMatchObject({ nickName: 'Lan', gender: 'Male', birthday: '01-01-0001' });
  });

  it('changes the password only with the right old one', async () => {
    const { store, auth } = await setUp();
    await signedIn(store, auth);
    // The wrong attempt comes first, so the success after it also shows that a refused change
    // leaves the old password in force.
    await expect(auth.postChangePasswordDetails('wrong', 'newpass1')).resolves.toMatchObject({ StatusText: 'Old password does not matches' });
    await expect(auth.postChangePasswordDetails(mobile.password, 'newpass1')).resolves.toMatchObject({ StatusCode: 'S000' });
  });

  it('deletes the signed-in account, ending its session', async () => {
    const { store, auth, profile } = await setUp();
    await signedIn(store, auth);
    await expect(auth.deleteUser()).resolves.toMatchObject({ StatusCode: 'S000' });
    // The sign-in is the first entry of the log, so the deletion is the second.
    const [, deletion] = await control<LoggedRequest[]>('/log');
    expect(deletion?.body).toBe('null');
    // The test does not clear the stored code itself; the profile read is refused because its
    // session went with the account.
    await expect(profile.getUserProfile()).rejects.toBeInstanceOf(UnauthorisedException);
    // The text matters: a wrong password would give "Invalid username or password", while "User
    // not found." shows that the account itself is gone.
    await expect(auth.postSignInDetails('', mobile.countryCode, mobile.mobileNumber, mobile.password, 'M', 1)).resolves.toMatchObject({
      StatusText: 'User not found.',
    });
  });

  it('takes an error report and hands out the version file', async () => {
    const { auth } = await setUp();
    await auth.reportError({ Source: '1', DeviceInfo: 'null', CreatedDateTime: '2024-03-04T09:05:03.042Z', Error: 'x' });
    const [report] = await control<Record<string, unknown>[]>('/error_log');
    expect(Object.keys(report ?? {})).toEqual(['Source', 'DeviceInfo', 'CreatedDateTime', 'Error']);
    // getVersion takes a complete address, so this client needs no base address of its own.
    const version = await new APIBase({ fetch: nodeHttpFetch }).getVersion(`${base}web/version.json`);
    expect(version).toMatchObject({ current_version: '1.0.0' });
  });

  it('fails with "No Internet connection" when nothing listens at the address', async () => {
    // Listening on port 0 lets the system pick a free port. The number is handed on after the
    // probe has closed, so that a connection to it is refused.
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        // The address has to be read before close, since a closed server reports null. The type
        // check is needed because address() may also return a string.
        const address = probe.address();
        probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
      });
    });
    await setUp();
    // A client of its own points at the closed port; the running server is not involved. The
    // refused connection surfaces as a FetchDataException, and both expectations share the one
    // attempt.
    const failure = new AuthRepository(new APIBase({ baseUrl: `http://127.0.0.1:${port}/`, fetch: nodeHttpFetch })).postSignInDetails('', '', '', '', 'M', 1);
    await expect(failure).rejects.toBeInstanceOf(FetchDataException);
    await expect(failure).rejects.toThrow('No Internet connection');
  });
});
