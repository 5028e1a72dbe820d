/*
 * Checks that deleting the account sends one request per event and emits a loading state followed
 * by a single outcome. A fake repository counts its calls and gives the answer each test picks,
 * while a subscription collects the states. The tests wait for `settled()` before they look at
 * either.
 */
import type { JsonObject } from '@/models/json_read';
import { FetchDataException } from '@/utils/app_exceptions';

import { DeleteUserBloc } from './delete_user_bloc';
import { DeleteUserEvent, PostDeleteUserDetails } from './delete_user_event';
import type { DeleteUserState } from './delete_user_state';

function blocAnswering(answer: () => Promise<JsonObject | undefined>) {
  let calls = 0;
  const bloc = new DeleteUserBloc({
    deleteUser: () => {
      calls += 1;
      return answer();
    },
  });
  const states: DeleteUserState[] = [];
  bloc.subscribe((state) => states.push(state));
  // `calls` is handed out as a function because a plain number would be copied here and stay 0.
  return { bloc, calls: () => calls, states };
}

const shape = (s: DeleteUserState) => [s.deleteUserState, s.error, s.message];

describe('DeleteUserBloc', () => {
  // What a failure text replaces goes to the console.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  // Puts the real console.warn back, so the silencing doesn't outlast a test.
  afterEach(() => jest.restoreAllMocks());

  it('starts initial', () => {
    expect(shape(blocAnswering(async () => ({})).bloc.state)).toEqual(['initial', undefined, undefined]);
  });

  // Each row names a case, the repository's answer and the expected final state. The null
  // StatusText and the missing reply must both give the general text rather than an empty error.
  it.each<[string, () => Promise<JsonObject | undefined>, unknown[]]>([
    ['the service accepts', async () => ({ StatusCode: 'S000', StatusText: 'Deleted successfully' }), ['loadingSuccessful', undefined, 'Deleted successfully']],
    ['the service refuses with a text', async () => ({ StatusCode: 'E001', StatusText: 'User not found.' }), ['loadingFailure', 'User not found.', undefined]],
    ['the service refuses without a text', async () => ({ StatusCode: 'E001', StatusText: null }), ['loadingFailure', 'Something went wrong. Please try again.', undefined]],
    ['the reply is JSON null', async () => undefined, ['loadingFailure', 'Something went wrong. Please try again.', undefined]],
    ['the request fails', () => Promise.reject(new FetchDataException('No Internet connection')), ['loadingFailure', 'No Internet connection', undefined]],
  ])('sends one request and ends as it should when %s', async (_case, answer, outcome) => {
    const { bloc, calls, states } = blocAnswering(answer);
    bloc.add(new PostDeleteUserDetails());
    await bloc.settled();
    expect(calls()).toBe(1);
    expect(states.map(shape)).toEqual([['deleteUserloading', undefined, undefined], outcome]);
  });

  it('starts a new run after a failure, and ignores other events', async () => {
    class Other extends DeleteUserEvent {}
    const answers = [async () => ({ StatusCode: 'E500' }), async () => ({ StatusCode: 'S000' })];
    // Hands out the answers in order: the first run gets E500, the second S000. A surplus request
    // would get an empty reply and be caught by the call count.
    const { bloc, calls, states } = blocAnswering(() => (answers.shift() ?? (async () => ({})))());
    bloc.add(new PostDeleteUserDetails());
    bloc.add(new Other());
    bloc.add(new PostDeleteUserDetails());
    await bloc.settled();
    expect(calls()).toBe(2);
    // The order shows that the first run ends before the second one starts loading, although both
    // events were added without waiting in between.
    expect(states.map((s) => s.deleteUserState)).toEqual(['deleteUserloading', 'loadingFailure', 'deleteUserloading', 'loadingSuccessful']);
  });
});
