/*
 * Runs the bloc against a scripted source and checks the states it emits. `blocWith` takes the
 * replies for reads and saves, and records the arguments of each save and each state emitted. A
 * test adds events, waits for `settled()` so that their handling is over, then compares the
 * record, mostly through `summary`. The subscription is made before an event is added, so no
 * emitted state is missed.
 */
import type { JsonObject } from '@/models/json_read';
import { FetchDataException, UnauthorisedException } from '@/utils/app_exceptions';
import { generalFailureText } from '@/utils/guest_text';
import { makeProfileReply } from '@test/profile_setup';

import { UserProfileBloc, type ProfileSource } from './user_profile_bloc';
import { SetUserProfile, UserProfileDetails, UserProfileEvent } from './user_profile_event';
import type { UserProfileState } from './user_profile_state';

/**
 * A function rather than a promise, so that a rejection is created only when the bloc asks for it.
 * A rejected promise placed directly in an `it.each` table would exist before its test runs, with
 * nothing there to handle it.
 */
type Answer = () => Promise<JsonObject | undefined>;

const answer = (body: JsonObject | undefined): Answer => () => Promise.resolve(body);

/**
 * Replies are used in order and the last one repeats. With no `reads` a read resolves with
 * undefined, which the bloc treats as a failure; with no `saves` a save is accepted, so tests
 * about reading back need not script one.
 */
function blocWith(reads: Answer[], saves: Answer[] = []) {
  const sent: (string | null | undefined)[][] = [];
  const source: ProfileSource & { reads: number } = {
    reads: 0,
    getUserProfile() {
      // With one reply, the second call picks index min(1, 0) = 0, the same reply again. An empty
      // list gives index -1, hence undefined and the fallback below.
      const next = reads[Math.min(this.reads, reads.length - 1)];
      this.reads += 1;
      return next ? next() : Promise.resolve(undefined);
    },
    setUserProfile(...values) {
      sent.push(values);
      // This call is already in `sent`, so the first save has length 1 and takes index 0.
      const next = saves[Math.min(sent.length - 1, saves.length - 1)];
      return next ? next() : Promise.resolve({ StatusCode: 'S000', StatusText: 'Profile Saved Successfully' });
    },
  };
  const bloc = new UserProfileBloc(source);
  const states: UserProfileState[] = [];
  // The initial state is not reported to a new subscriber, so expected lists begin with the first
  // state emitted for an event.
  bloc.subscribe((state) => states.push(state));
  return { bloc, source, sent, states };
}

const summary = (states: UserProfileState[]) => states.map((s) => [s.userProfileStates, s.profile?.firstName, s.message, s.error]);

describe('UserProfileBloc', () => {
  it('starts initial with nothing else set', () => {
    const { bloc } = blocWith([]);
    // `toEqual` skips fields that are undefined and does not compare classes, so a plain object
    // with one field matches the state.
    expect(bloc.state).toEqual({ userProfileStates: 'initial' });
  });

  it.each(['S000', 'E001', undefined])('loads: loading, then the profile, whatever the status code (%s)', async (code) => {
    // The undefined row is sent as a null status code. Reading looks only at whether the reply
    // carries a profile, so even E001 loads here, though it would fail a save.
    const { bloc, states } = blocWith([answer(makeProfileReply({ StatusCode: code ?? null }))]);
    bloc.add(new UserProfileDetails());
    await bloc.settled();
    expect(summary(states)).toEqual([
      ['loading', undefined, undefined, undefined],
      ['loadingSuccessful', 'Lan', undefined, undefined],
    ]);
    expect(states[1]?.profile).toMatchObject({ nickName: 'Kiki', birthday: '25-12-1990', loginSource: 'M' });
  });

  it.each<[string, Answer, string]>([
    ['the client fails', () => Promise.reject(new FetchDataException('No Internet connection')), 'No Internet connection'],
    ['the reply is no object', answer(undefined), generalFailureText],
    ['the service answers with its 403 page', () => Promise.reject(new UnauthorisedException('<html><body><h1>403 Forbidden</h1></body></html>')), generalFailureText],
  ])('fails a load with the text a guest may read when %s', async (_case, read, error) => {
    const { bloc, states } = blocWith([read]);
    bloc.add(new UserProfileDetails());
    await bloc.settled();
    expect(summary(states)).toEqual([
      ['loading', undefined, undefined, undefined],
      ['loadingFailure', undefined, undefined, error],
    ]);
  });

  // These replies are all objects, so reading them gets past `fromJson` and ends at the
  // `isProfile` check. Null names are refused there, while empty strings pass, as a later test
  // shows.
  const unreadableReplies: [string, JsonObject][] = [
    ['an empty object', {}],
    ['a status alone', { StatusCode: 'S000', StatusText: 'OK' }],
    ['names of null', makeProfileReply({ NickName: null, FirstName: null, LastName: null })],
    ['no birthday', makeProfileReply({ Birthday: undefined })],
  ];

  it.each(unreadableReplies)('fails a load whose reply carries no profile (%s), with the general text', async (_case, reply) => {
    const { bloc, states } = blocWith([answer(reply)]);
    bloc.add(new UserProfileDetails());
    await bloc.settled();
    expect(summary(states)).toEqual([
      ['loading', undefined, undefined, undefined],
      ['loadingFailure', undefined, undefined, 'Something went wrong. Please try again.'],
    ]);
  });

  it.each(unreadableReplies)('fails a save accepted by the service whose read-back carries no profile (%s)', async (_case, reply) => {
    const { bloc, states } = blocWith([answer(reply)]);
    // The save itself gets the default S000 reply. Only one state follows, because a save emits no
    // loading state.
    bloc.add(new SetUserProfile({ nickName: 'x' }));
    await bloc.settled();
    expect(summary(states)).toEqual([['loadingFailure', undefined, undefined, 'Something went wrong. Please try again.']]);
  });

  it('reads empty names and the service\'s no-birthday as a profile', async () => {
    const { bloc, states } = blocWith([answer(makeProfileReply({ NickName: '', FirstName: '', LastName: '', Birthday: '01-01-0001' }))]);
    bloc.add(new UserProfileDetails());
    await bloc.settled();
    expect(states[1]?.userProfileStates).toBe('loadingSuccessful');
  });

  it('saves the eight values in order, then ends with the profile read again and the saved message', async () => {
    // The final state takes its profile from this reply, not from the values in the event.
    const { bloc, source, sent, states } = blocWith([answer(makeProfileReply({ FirstName: 'Mei' }))]);
    bloc.add(
      new SetUserProfile({
        mobileCountryCode: '+86',
        mobileNumber: '13800138000',
        email: '',
        nickName: 'Mei',
        firstName: 'Mei',
        lastName: 'Wei',
        gender: 'Female',
        birthday: '1990-12-25 00:00:00.000',
      }),
    );
    await bloc.settled();
    expect(sent).toEqual([['+86', '13800138000', '', 'Mei', 'Mei', 'Wei', 'Female', '1990-12-25 00:00:00.000']]);
    expect(source.reads).toBe(1);
    expect(summary(states)).toEqual([['loadingSuccessful', 'Mei', 'Profile Saved Successfully', undefined]]);
  });

  it('sends "" for the six middle values left out, and the country code and birthday as given', async () => {
    const { bloc, sent } = blocWith([answer(makeProfileReply())]);
    bloc.add(new SetUserProfile({}));
    await bloc.settled();
    // The bloc replaces only the middle six with an empty string; the first and last arguments are
    // passed through, so they stay undefined.
    expect(sent).toEqual([[undefined, '', '', '', '', '', '', undefined]]);
  });

  // The service's own text is shown when it says something useful; a missing text or a bare OK
  // gives the general one. With no reply at all the status code is undefined, which differs from
  // S000, so it takes the same branch.
  it.each([
    [{ StatusCode: 'E002', StatusText: 'Invalid birthday' }, 'Invalid birthday'],
    [{ StatusCode: 'E002' }, generalFailureText],
    [{ StatusCode: 'E002', StatusText: 'OK' }, generalFailureText],
    [undefined, generalFailureText],
  ])('fails a rejected save (%j) without reading again', async (reply, error) => {
    const { bloc, source, states } = blocWith([answer(makeProfileReply())], [answer(reply)]);
    bloc.add(new SetUserProfile({ nickName: 'x' }));
    await bloc.settled();
    expect(summary(states)).toEqual([['loadingFailure', undefined, undefined, error]]);
    expect(source.reads).toBe(0);
  });

  it('fails a save whose read-back fails', async () => {
    const { bloc, states } = blocWith([() => Promise.reject(new FetchDataException('Error occured while Communication with Server'))]);
    bloc.add(new SetUserProfile({ nickName: 'x' }));
    await bloc.settled();
    expect(summary(states)).toEqual([['loadingFailure', undefined, undefined, 'Error occured while Communication with Server']]);
  });

  it('sends two quick saves one after the other, each ending in its own saved state', async () => {
    // The promise callback below runs at once, so `release` already resolves the first save when
    // it is called later.
    let release: () => void = () => {};
    const first = new Promise<JsonObject>((resolve) => {
      release = () => resolve({ StatusCode: 'S000' });
    });
    const { bloc, sent, states } = blocWith([answer(makeProfileReply())], [() => first, answer({ StatusCode: 'S000' })]);
    bloc.add(new SetUserProfile({ gender: 'Male' }));
    bloc.add(new SetUserProfile({ gender: 'Female' }));
    // Gives a second save the chance to start if events were not queued. The first is still
    // unanswered, so just one call may have been made.
    await Promise.resolve();
    expect(sent).toHaveLength(1);
    release();
    await bloc.settled();
    // Index 6 is the gender, the seventh argument of `setUserProfile`.
    expect(sent.map((values) => values[6])).toEqual(['Male', 'Female']);
    expect(states.map((s) => s.message)).toEqual(['Profile Saved Successfully', 'Profile Saved Successfully']);
    // Both states have equal contents, so identity is what shows that each save produced its own.
    expect(states[0]).not.toBe(states[1]);
  });

  it('ignores an event of another class', async () => {
    // It shares the base class but matches neither `instanceof` branch in `onEvent`, which then
    // ends without emitting or calling the source.
    class Other extends UserProfileEvent {}
    const { bloc, source, states } = blocWith([answer(makeProfileReply())]);
    bloc.add(new Other());
    await bloc.settled();
    expect(states).toEqual([]);
    expect(source.reads).toBe(0);
  });
});
