/*
 * Drives `LoginBloc` through mobile sign-in, e-mail sign-in and code requests with scripted
 * replies, checking the emitted states, the request bodies and what ends up in the store. `setUp`
 * builds the bloc and starts recording before any event is added, so the lists begin after the
 * initial state. A case queues its replies first, then adds events and waits for `settled()`. The
 * two tables separate replies the service answered with a refusal or an unusable token from
 * failures raised by the client itself.
 */
import { accountSetup, recordStates, sessionReply } from '@test/account_setup';
import { generalFailureText } from '@/utils/guest_text';

import { LoginBloc } from './login_bloc';
import { GenerateVerificationCode, PostLoginDetails, PostLoginEmailDetails } from './login_event';

/**
 * `storeValues` fills the store before the bloc exists; a test seeds "earlier" or "old" to see
 * whether a value is kept or replaced.
 */
async function setUp(storeValues: Record<string, unknown> = {}) {
  const { fake, store, auth } = await accountSetup(storeValues);
  const bloc = new LoginBloc(auth, store);
  return { fake, store, bloc, states: recordStates(bloc) };
}

/**
 * The source "X" is a value the bloc must not pass on: the bodies below expect "M". The missing
 * address has to arrive as an empty string.
 */
const mobileSignIn = (type = 1, password = 'Glimra#2024') => new PostLoginDetails(undefined, password, '13800138000', '+86', 'X', type);

describe('LoginBloc', () => {
  it('signs in by mobile number: loading, then success after the session is stored', async () => {
    const { fake, store, bloc, states } = await setUp();
    fake.answer({ body: sessionReply() });
    bloc.add(mobileSignIn());
    await bloc.settled();
    expect(states).toEqual([{ loginState: 'loading' }, { loginState: 'loadingSuccessful', message: 'Login Successful' }]);
    expect(fake.last.body).toBe(
      '{"EmailAddress":"","Source":"M","Password":"Glimra#2024","MobileCountryCode":"+86","MobileNumber":"13800138000","Type":1}',
    );
    expect([store.read('accessCode'), store.read('expiresIn'), store.read('expiresOn')]).toEqual(['token-1', 2592000, '1893456000']);
  });

  it('has the session stored on the device when the success state goes out', async () => {
    const { fake, store, bloc } = await setUp();
    fake.answer({ body: sessionReply() });
    // Taken before the spy replaces `write`, and bound so that it still runs on this store;
    // without it the mock would call itself.
    const original = store.write.bind(store);
    let settledWrites = 0;
    const write = jest.spyOn(store, 'write').mockImplementation(async (key, value) => {
      await original(key, value);
      // Counted after the real write has finished, not when it starts, so a write nobody awaited
      // would leave the count short.
      settledWrites += 1;
    });
    const writesAtSuccess: number[] = [];
    bloc.subscribe((state) => {
      if (state.loginState === 'loadingSuccessful') writesAtSuccess.push(settledWrites);
    });
    bloc.add(mobileSignIn());
    await bloc.settled();
    // One success state, sent when all three writes were complete. A 2 here would mean that a
    // listener could act on a half-stored session.
    expect(writesAtSuccess).toEqual([3]);
    expect(write.mock.calls.map(([key]) => key)).toEqual(['accessCode', 'expiresIn', 'expiresOn']);
  });

  it('sends the SMS code in "Password" with type 2, an empty address and source "M"', async () => {
    const { fake, bloc } = await setUp();
    fake.answer({ body: sessionReply() });
    bloc.add(mobileSignIn(2, '4821'));
    await bloc.settled();
    expect(JSON.parse(fake.last.body ?? '')).toEqual({
      EmailAddress: '',
      Source: 'M',
      Password: '4821',
      MobileCountryCode: '+86',
      MobileNumber: '13800138000',
      Type: 2,
    });
  });

  it('signs in by e-mail with empty mobile fields, source "E" and type 1', async () => {
    const { fake, bloc, states } = await setUp();
    fake.answer({ body: sessionReply() });
    // The mobile number, country code, source "M" and type 2 are all to be ignored: the body must
    // carry empty mobile fields, "E" and 1.
    bloc.add(new PostLoginEmailDetails('guest@example.com', 'Glimra#2024', '139', '+1', 'M', 2));
    await bloc.settled();
    expect(states.map((s) => s.loginState)).toEqual(['emailloading', 'loadingSuccessful']);
    expect(fake.last.body).toBe('{"EmailAddress":"guest@example.com","Source":"E","Password":"Glimra#2024","MobileCountryCode":"","MobileNumber":"","Type":1}');
  });

  it('keeps a missing expiry as an empty value, replacing an older one', async () => {
    const { fake, store, bloc, states } = await setUp({ expiresOn: 'old' });
    fake.answer({ body: sessionReply({ ExpiresOn: undefined }) });
    bloc.add(mobileSignIn());
    await bloc.settled();
    expect(states[1]?.loginState).toBe('loadingSuccessful');
    // `null` shows that the key was written with an empty value. Leaving the key alone would keep
    // "old", which would pair the new token with the expiry of an earlier session.
    expect(store.read('expiresOn')).toBeNull();
  });

  // The success code is matched by case, so "s000" is a refusal and shows its text. The text
  // "null" and an HTML page are replaced by the general text. The "S000" rows lack a usable token;
  // the first of them must not show "Login Successful" as its error, and a number is not accepted
  // as a token.
  it.each([
    [{ StatusCode: 'E002', StatusText: 'Invalid username or password' }, 'Invalid username or password'],
    [{ StatusCode: 's000', StatusText: 'Odd case' }, 'Odd case'],
    [{ StatusText: 'No code at all' }, 'No code at all'],
    [{ StatusCode: 'E002' }, generalFailureText],
    [{ StatusCode: 'E002', StatusText: 'null' }, generalFailureText],
    [{ StatusCode: 'E002', StatusText: '<html><body>Denied</body></html>' }, generalFailureText],
    [{ StatusCode: 'S000', StatusText: 'Login Successful' }, generalFailureText],
    [{ StatusCode: 'S000', AccessCode: '' }, generalFailureText],
    [{ StatusCode: 'S000', AccessCode: { Value: 'x' } }, generalFailureText],
    [{ StatusCode: 'S000', AccessCode: 12345 }, generalFailureText],
  ])('fails on the refusal %p with %p and stores nothing', async (reply, error) => {
    const { fake, store, bloc, states } = await setUp({ accessCode: 'earlier' });
    fake.answer({ body: reply });
    bloc.add(mobileSignIn());
    await bloc.settled();
    expect(states).toEqual([{ loginState: 'loading' }, { loginState: 'loadingFailure', error }]);
    expect(store.read('accessCode')).toBe('earlier');
  });

  // These failures reach the bloc as exceptions, not as replies to judge. The two 401 rows differ
  // in their content: the plain sentence is shown to the guest, the HTML page gives way to the
  // general text.
  it.each([
    [{ refuse: true }, 'No Internet connection'],
    [{ status: 500 }, 'Error occured while Communication with Server'],
    [{ status: 400, body: { Message: 'The request is invalid.' } }, 'The request is invalid.'],
    [{ status: 400, body: { Error: 'no message' } }, generalFailureText],
    [{ status: 200, raw: '[]' }, generalFailureText],
    [{ status: 200, raw: '<html>Gateway</html>', contentType: 'text/html' }, generalFailureText],
    [{ status: 401, raw: '<!DOCTYPE html><title>401</title>', contentType: 'text/html' }, generalFailureText],
    [{ status: 401, raw: 'Invalid username or password', contentType: 'text/plain' }, 'Invalid username or password'],
  ])('turns the client failure %p into a failure with %p', async (script, error) => {
    const { fake, bloc, states } = await setUp();
    fake.answer(script);
    bloc.add(mobileSignIn());
    await bloc.settled();
    expect(states).toEqual([{ loginState: 'loading' }, { loginState: 'loadingFailure', error }]);
  });

  it('fails the sign-in when the session cannot be stored', async () => {
    const { fake, store, bloc, states } = await setUp();
    fake.answer({ body: sessionReply() });
    // The service has accepted the guest, yet a rejected write must end the sign-in as a failure,
    // with no success state in between and without showing "disk full".
    jest.spyOn(store, 'write').mockRejectedValue(new Error('disk full'));
    bloc.add(mobileSignIn());
    await bloc.settled();
    expect(states.map((s) => s.loginState)).toEqual(['loading', 'loadingFailure']);
    expect(states[1]?.error).toBe(generalFailureText);
  });

  it('asks for a sign-in code: one state, type "2", nothing stored', async () => {
    const { fake, store, bloc, states } = await setUp({ accessCode: 'earlier' });
    fake.answer({ body: { StatusCode: 'S000', StatusText: 'Code Sent Successfully' } });
    bloc.add(new GenerateVerificationCode('13800138000', '+86', 'CHN'));
    await bloc.settled();
    expect(states).toEqual([{ loginState: 'codeLoadingSuccessful', message: 'Code Sent Successfully' }]);
    // The bloc passes the verification type as the number 2, and the body carries it as the string
    // "2".
    expect(fake.last.body).toBe('{"MobileNumber":"13800138000","MobileCountryCode":"+86","VerificationType":"2","AppLanguage":"CHN"}');
    expect(store.read('accessCode')).toBe('earlier');
  });

  it('reports a refused code request with its text', async () => {
    const { fake, bloc, states } = await setUp();
    fake.answer({ body: { StatusCode: 'E005', StatusText: 'Mobile number is not registered' } });
    bloc.add(new GenerateVerificationCode('13900000000', '+86', 'ENG'));
    await bloc.settled();
    expect(states).toEqual([{ loginState: 'loadingFailure', error: 'Mobile number is not registered' }]);
  });

  it('handles a second sign-in only after the first, and hears a repeated failure twice', async () => {
    const { fake, bloc, states } = await setUp();
    fake.answer({ body: { StatusCode: 'E002', StatusText: 'x' } }, { body: { StatusCode: 'E002', StatusText: 'x' } });
    bloc.add(mobileSignIn());
    bloc.add(mobileSignIn());
    await bloc.settled();
    // Events are handled one after the other. If the second started while the first was waiting
    // for its reply, the list would begin with two "loading" states.
    expect(states.map((s) => s.loginState)).toEqual(['loading', 'loadingFailure', 'loading', 'loadingFailure']);
    // `toBe` compares identity: the two failures have equal content but must be separate objects,
    // so that a repeated failure still counts as a new state.
    expect(states[1]).not.toBe(states[3]);
  });

  it('ignores events once closed', async () => {
    const { fake, bloc, states } = await setUp();
    await bloc.close();
    bloc.add(mobileSignIn());
    await bloc.settled();
    expect(states).toEqual([]);
    // The event is dropped before any request is made, not just silenced afterwards.
    expect(fake.sent).toEqual([]);
  });
});
