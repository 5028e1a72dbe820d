/*
 * Runs five account blocs against scripted service replies and compares the complete list of
 * states each one emits. Every case takes a fake service, a store and a repository from
 * `accountSetup`, starts recording, queues its replies, adds an event and waits for `settled()`
 * before it looks at anything. The lists open with the first emission after recording begins, so
 * the initial state is absent from them. Request bodies are mostly compared as whole strings,
 * which fixes the key order as well as the values. The last group puts the three blocs that store
 * a session through the same table, because they share the rules on missing tokens and closed
 * screens.
 */
import { accountSetup, recordStates, sessionReply } from '@test/account_setup';
import type { Bloc } from '@/bloc/bloc';
import type { AuthRepository } from '@/repository/auth_repository';
import type { DbClient } from '@/services/db_client';
import { generalFailureText } from '@/utils/guest_text';

import { EmailResetBloc } from './email_reset/email_reset_bloc';
import { PostEmailResetPasswordDetails } from './email_reset/email_reset_event';
import { EmailSignUpBloc } from './email_sign_up/email_sign_up_bloc';
import { PostEmailSignUpDetails } from './email_sign_up/email_sign_up_event';
import { MobileResetBloc } from './mobile_reset/mobile_reset_bloc';
import { GenerateVerificationCode as ResetCode, PostMobileResetDetails } from './mobile_reset/mobile_reset_event';
import { MobileSignUpBloc } from './mobile_sign_up/mobile_sign_up_bloc';
import { GenerateVerificationCode as SignUpCode, PostMobileSignUpDetails } from './mobile_sign_up/mobile_sign_up_event';
import { ResetPasswordBloc } from './reset_password/reset_password_bloc';
import { PostNewPasswordDetails } from './reset_password/reset_password_event';

/**
 * Called without a text, it leaves the "StatusText" key out altogether, so `refusal()` carries
 * just a code and leads to the general failure text.
 */
const refusal = (text?: string) => ({ body: { StatusCode: 'E003', ...(text === undefined ? {} : { StatusText: text }) } });

describe('MobileSignUpBloc', () => {
  it('signs up: loading, then success with the session stored, "RetypePassword" equal to "Password"', async () => {
    const { fake, store, auth } = await accountSetup();
    const bloc = new MobileSignUpBloc(auth, store);
    const states = recordStates(bloc);
    fake.answer({ body: sessionReply({ StatusText: 'Signed Up Successfully' }) });
    bloc.add(new PostMobileSignUpDetails('13912345678', '+86', 'pw123456', '1234'));
    await bloc.settled();
    expect(states).toEqual([{ mobileSignUpState: 'mobileloading' }, { mobileSignUpState: 'loadingSuccessful', message: 'Signed Up Successfully' }]);
    // The event takes the password before the code, while the body has "Code" before "Password";
    // all are strings, so a swap would compile and show up here.
    expect(fake.last.body).toBe('{"MobileNumber":"13912345678","MobileCountryCode":"+86","Code":"1234","Password":"pw123456","RetypePassword":"pw123456"}');
    expect(store.read('accessCode')).toBe('token-1');
  });

  it('asks for a type "1" code with one state and leaves the store alone; failures come twice', async () => {
    const { fake, store, auth } = await accountSetup({ accessCode: 'earlier' });
    const bloc = new MobileSignUpBloc(auth, store);
    const states = recordStates(bloc);
    // One reply is queued for each of the three events, in order. The last two are equal on
    // purpose of the count: the second refusal must still reach listeners although nothing in it
    // differs.
    fake.answer({ body: { StatusCode: 'S000' } }, refusal('Duplicate Data'), refusal('Duplicate Data'));
    for (let i = 0; i < 3; i += 1) bloc.add(new SignUpCode('13912345678', '+86', 'ENG'));
    await bloc.settled();
    expect(states).toEqual([
      { mobileSignUpState: 'codeLoadingSuccessful', message: 'Code Sent Successfully' },
      { mobileSignUpState: 'loadingFailure', error: 'Duplicate Data' },
      { mobileSignUpState: 'loadingFailure', error: 'Duplicate Data' },
    ]);
    expect(JSON.parse(fake.sent[0]?.body ?? '')).toMatchObject({ VerificationType: '1' });
    // The code request is also answered with "S000", but it carries no session, so the token
    // stored beforehand has to survive.
    expect(store.read('accessCode')).toBe('earlier');
  });
});

describe('EmailSignUpBloc', () => {
  // Each row holds the reply, the final state and the token expected in the store afterwards. The
  // store starts without a token, so `undefined` means that nothing was written. A 400 shows the
  // "Message" of its body.
  it.each([
    [{ body: sessionReply() }, { emailSignUpState: 'loadingSuccessful', message: 'Signed Up Successfully' }, 'token-1'],
    [refusal('Duplicate Data'), { emailSignUpState: 'loadingFailure', error: 'Duplicate Data' }, undefined],
    [{ status: 400, body: { Message: 'The request is invalid.' } }, { emailSignUpState: 'loadingFailure', error: 'The request is invalid.' }, undefined],
    [{ refuse: true }, { emailSignUpState: 'loadingFailure', error: 'No Internet connection' }, undefined],
  ])('answers %p with loading then %p', async (reply, outcome, token) => {
    const { fake, store, auth } = await accountSetup();
    const bloc = new EmailSignUpBloc(auth, store);
    const states = recordStates(bloc);
    fake.answer(reply);
    // The space after the address must still be there in the request body, since the bloc passes
    // texts on untrimmed.
    bloc.add(new PostEmailSignUpDetails('new@example.com ', 'pw123456', 'Nova'));
    await bloc.settled();
    expect(states).toEqual([{ emailSignUpState: 'emailSignUploading' }, outcome]);
    expect(fake.last.body).toBe('{"EmailAddress":"new@example.com ","Password":"pw123456","RetypePassword":"pw123456","NickName":"Nova"}');
    expect(store.read('accessCode')).toBe(token);
  });
});

describe('MobileResetBloc', () => {
  // Acceptance alone is not enough here: "S000" must come with a non-empty text in "ResetCode".
  // The row "OK but no code" therefore ends in the general text, not in its own "StatusText",
  // while a reply without any "StatusCode" counts as a refusal and shows its text. Refusal texts
  // pass through unchanged, spelling included.
  it.each([
    [{ body: { StatusCode: 'S000', ResetCode: 'r-1' } }, { mobileResetState: 'loadingSuccessful', message: 'Verification successful', resetCode: 'r-1' }],
    [{ body: { StatusCode: 'S000', StatusText: 'OK but no code' } }, { mobileResetState: 'loadingFailure', error: generalFailureText }],
    [refusal('OTP Used or number does not exsist'), { mobileResetState: 'loadingFailure', error: 'OTP Used or number does not exsist' }],
    [{ body: { StatusText: 'No status' } }, { mobileResetState: 'loadingFailure', error: 'No status' }],
    [{ body: { StatusCode: 'S000', ResetCode: 42 } }, { mobileResetState: 'loadingFailure', error: generalFailureText }],
    [{ refuse: true }, { mobileResetState: 'loadingFailure', error: 'No Internet connection' }],
  ])('verifies with %p: loading, then %p', async (reply, outcome) => {
    const { fake, auth } = await accountSetup();
    const bloc = new MobileResetBloc(auth);
    const states = recordStates(bloc);
    fake.answer(reply);
    bloc.add(new PostMobileResetDetails('13800138000', '+86', '1234'));
    await bloc.settled();
    expect(states).toEqual([{ mobileResetState: 'mobileresetloading' }, outcome]);
    expect(fake.last.body).toBe('{"MobileNumber":"13800138000","MobileCountryCode":"+86","Code":"1234"}');
  });

  it('asks for a type "3" code with exactly one state', async () => {
    const { fake, auth } = await accountSetup();
    const bloc = new MobileResetBloc(auth);
    const states = recordStates(bloc);
    fake.answer(refusal('Mobile number is not registered'));
    bloc.add(new ResetCode('13900000000', '+86', 'CHN'));
    await bloc.settled();
    // A code request emits no loading state, and its refusal uses the same `loadingFailure` as a
    // failed verification, so listeners cannot tell the two apart by the state name.
    expect(states).toEqual([{ mobileResetState: 'loadingFailure', error: 'Mobile number is not registered' }]);
    expect(fake.last.body).toBe('{"MobileNumber":"13900000000","MobileCountryCode":"+86","VerificationType":"3","AppLanguage":"CHN"}');
  });
});

describe('ResetPasswordBloc', () => {
  // The third column is the token left in the store, which starts as "earlier": a failed reset
  // must not sign out a guest who already has a session.
  it.each([
    [{ body: sessionReply() }, { resetPasswordState: 'resetSuccessful', message: 'Password changed successfully' }, 'token-1'],
    [{ body: { StatusCode: 'S000' } }, { resetPasswordState: 'loadingFailure', error: generalFailureText }, 'earlier'],
    [{ body: {} }, { resetPasswordState: 'loadingFailure', error: generalFailureText }, 'earlier'],
    [refusal('Reset code is invalid or has been used'), { resetPasswordState: 'loadingFailure', error: 'Reset code is invalid or has been used' }, 'earlier'],
    [{ refuse: true }, { resetPasswordState: 'loadingFailure', error: 'No Internet connection' }, 'earlier'],
  ])('answers %p with loading then %p', async (reply, outcome, token) => {
    const { fake, store, auth } = await accountSetup({ accessCode: 'earlier' });
    const bloc = new ResetPasswordBloc(auth, store);
    const states = recordStates(bloc);
    fake.answer(reply);
    bloc.add(new PostNewPasswordDetails('pw654321', 'r-1'));
    await bloc.settled();
    expect(states).toEqual([{ resetPasswordState: 'resetpasswordloading' }, outcome]);
    expect(fake.last.body).toBe('{"ResetCode":"r-1","Password":"pw654321","RetypePassword":"pw654321"}');
    expect(store.read('accessCode')).toBe(token);
  });
});

describe('EmailResetBloc', () => {
  // Two texts are reworded on an exact match. "User not found" has no full stop, so it misses the
  // table and passes through with the same result; "user not found." misses it by case and keeps
  // its full stop. A number in "StatusText" ends as the general text.
  it.each([
    [{ body: { StatusCode: 'S000' } }, { emailResetState: 'loadingSuccessful', message: 'Verification Email sent successfully' }],
    [refusal('The user name does not exist'), { emailResetState: 'loadingFailure', error: 'Email address does not exist' }],
    [refusal('User not found.'), { emailResetState: 'loadingFailure', error: 'User not found' }],
    [refusal('User not found'), { emailResetState: 'loadingFailure', error: 'User not found' }],
    [refusal('user not found.'), { emailResetState: 'loadingFailure', error: 'user not found.' }],
    [refusal(), { emailResetState: 'loadingFailure', error: generalFailureText }],
    [{ body: { StatusCode: 'E1', StatusText: 5 } }, { emailResetState: 'loadingFailure', error: generalFailureText }],
  ])('answers %p with loading then %p', async (reply, outcome) => {
    const { fake, auth } = await accountSetup();
    const bloc = new EmailResetBloc(auth);
    const states = recordStates(bloc);
    fake.answer(reply);
    // The odd address shows that the bloc does not check or tidy it before sending.
    bloc.add(new PostEmailResetPasswordDetails('guest@example.com!', 'ENG'));
    await bloc.settled();
    expect(states).toEqual([{ emailResetState: 'emailresetloading' }, outcome]);
    expect(fake.last.body).toBe('{"EmailAddress":"guest@example.com!","AppLanguage":"ENG"}');
  });
});

describe('the components that sign the guest in', () => {
  type Outcome = { error?: string; message?: string };
  // The narrow view that all three blocs fit, although their state types name the status field
  // differently.
  type Started = { bloc: { settled(): Promise<void>; close(): Promise<void> }; states: Outcome[] };
  // Recording starts before the event is added, so the loading state is not missed. The returned
  // array keeps filling while the bloc runs.
  const started = <S extends Outcome>(bloc: Bloc<unknown, S>, event: () => void): Started => {
    const states = recordStates(bloc);
    event();
    return { bloc, states };
  };
  // Calling an entry's function both builds the bloc and adds its event, so the reply has to be
  // queued before the call.
  const signIns: [string, (auth: AuthRepository, store: DbClient) => Started][] = [
    ['MobileSignUpBloc', (auth, store) => {
      const bloc = new MobileSignUpBloc(auth, store);
      return started(bloc, () => bloc.add(new PostMobileSignUpDetails('13912345678', '+86', 'pw123456', '1234')));
    }],
    ['EmailSignUpBloc', (auth, store) => {
      const bloc = new EmailSignUpBloc(auth, store);
      return started(bloc, () => bloc.add(new PostEmailSignUpDetails('new@example.com', 'pw123456', 'Nova')));
    }],
    ['ResetPasswordBloc', (auth, store) => {
      const bloc = new ResetPasswordBloc(auth, store);
      return started(bloc, () => bloc.add(new PostNewPasswordDetails('pw654321', 'r-1')));
    }],
  ];

  // Three blocs times three bodies give nine cases. `as const` keeps each row a tuple, so the
  // test's parameters get their own types. The token of two spaces counts as empty.
  it.each(
    signIns.flatMap(([name, start]) =>
      [
        ['no "AccessCode"', { StatusCode: 'S000' }],
        ['an empty "AccessCode"', { StatusCode: 'S000', AccessCode: '  ' }],
        ['an "AccessCode" object', { StatusCode: 'S000', AccessCode: { Token: 'x' }, ExpiresIn: 1, ExpiresOn: '1893456000' }],
      ].map(([what, body]) => [name, what, body, start] as const),
    ),
  )('%s: an accepted reply with %s is a failure with the general text, and nothing is stored', async (_name, _what, body, start) => {
    const { fake, store, auth } = await accountSetup({ accessCode: 'earlier' });
    fake.answer({ body });
    const { bloc, states } = start(auth, store);
    await bloc.settled();
    expect(states[states.length - 1]).toMatchObject({ error: generalFailureText });
    // The object row brings valid-looking expiry values, so the missing "expiresOn" proves that no
    // part of a session is written when its token is unusable.
    expect([store.read('accessCode'), store.read('expiresOn')]).toEqual(['earlier', undefined]);
  });

  it.each(signIns)('%s: a success that arrives after its screen has gone stores nothing and says nothing', async (_name, start) => {
    const { fake, store, auth } = await accountSetup();
    let answer: () => void = () => {};
    // The promise's callback runs at once, so `answer` already holds the real `resolve` when this
    // line ends; the reply stays pending until the test calls it.
    fake.answer({ body: sessionReply(), after: new Promise<void>((resolve) => (answer = resolve)) });
    const { bloc, states } = start(auth, store);
    // Lets the queued work run until the request is out, which the next check confirms. Closing
    // earlier would test an ignored event instead of a late reply.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.sent).toHaveLength(1);
    // The reply is still held back here, so `close()` must not wait for the running handler; if it
    // did, the test would hang.
    await bloc.close();
    answer();
    await bloc.settled();
    // The loading state has neither key and is filtered out, leaving just the outcomes, of which
    // there must be none.
    expect(states.filter((s) => 'message' in s || 'error' in s)).toEqual([]);
    expect(store.read('accessCode')).toBeUndefined();
  });
});
