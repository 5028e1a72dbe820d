/*
 * Tests ChangePasswordBloc against a fake repository with a single method, whose answer each test
 * chooses. The helper records the arguments of each call and the states emitted after creation.
 * States are compared as triples of status, error and message, so a field that should be absent is
 * checked along with the ones that are set.
 */
import type { JsonObject } from '@/models/json_read';
import { BadRequestException } from '@/utils/app_exceptions';

import { ChangePasswordBloc } from './change_password_bloc';
import { ChangePasswordEvent, PostChangePasswordDetails } from './change_password_event';
import type { ChangePasswordState } from './change_password_state';

/**
 * The answer is a function so that a rejected promise comes into being only when the component
 * calls the repository and is there to catch it.
 */
function blocAnswering(answer: () => Promise<JsonObject | undefined>) {
  const calls: [string | null | undefined, string | null | undefined][] = [];
  const bloc = new ChangePasswordBloc({
    postChangePasswordDetails: (oldPassword, password) => {
      calls.push([oldPassword, password]);
      return answer();
    },
  });
  const states: ChangePasswordState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, calls, states };
}

const shape = (s: ChangePasswordState) => [s.changePasswordState, s.error, s.message];

describe('ChangePasswordBloc', () => {
  // What a failure text replaces goes to the console.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('starts initial', () => {
    expect(shape(blocAnswering(async () => ({})).bloc.state)).toEqual(['initial', undefined, undefined]);
  });

  it('hands the repository the current password first and the new one second', async () => {
    const { bloc, calls } = blocAnswering(async () => ({ StatusCode: 'S000' }));
    // The event takes the new password first and the repository takes it second, so this pair
    // catches a swap. The leading space in ' new 12' shows that nothing is trimmed.
    bloc.add(new PostChangePasswordDetails(' new 12', 'old123'));
    await bloc.settled();
    expect(calls).toEqual([['old123', ' new 12']]);
  });

  // Each row holds the case name, the repository's answer and the final triple. The text of a
  // BadRequestException reaches the guest unchanged, while that of a TypeError is replaced by the
  // general one.
  it.each<[string, () => Promise<JsonObject | undefined>, unknown[]]>([
    ['the service accepts', async () => ({ StatusCode: 'S000', StatusText: 'Changed' }), ['changeSuccessful', undefined, 'Password changed successfully']],
    ['the old password is wrong', async () => ({ StatusCode: 'E006', StatusText: 'Old password does not matches' }), ['loadingFailure', 'Old password does not matches', undefined]],
    ['the refusal has no text', async () => ({ StatusCode: 'E006' }), ['loadingFailure', 'Something went wrong. Please try again.', undefined]],
    ['the request fails', () => Promise.reject(new BadRequestException('The request is invalid.')), ['loadingFailure', 'The request is invalid.', undefined]],
    ['the app fails inside', () => Promise.reject(new TypeError('reply.x is undefined')), ['loadingFailure', 'Something went wrong. Please try again.', undefined]],
  ])('loads, then ends as it should when %s', async (_case, answer, outcome) => {
    const { bloc, states } = blocAnswering(answer);
    bloc.add(new PostChangePasswordDetails('newpass', 'oldpass'));
    await bloc.settled();
    expect(states.map(shape)).toEqual([['loading', undefined, undefined], outcome]);
  });

  it('ignores an event of another class', async () => {
    class Other extends ChangePasswordEvent {}
    const { bloc, calls, states } = blocAnswering(async () => ({}));
    bloc.add(new Other());
    await bloc.settled();
    // Not even a loading state is expected, since the class check comes before the first emit.
    expect([calls, states]).toEqual([[], []]);
  });
});
