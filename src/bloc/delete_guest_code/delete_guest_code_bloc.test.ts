/*
 * Runs DeleteGuestCodeBloc over a plain object in place of the repository, so no request leaves
 * the test. Each case adds events, waits for `settled()` and then compares the recorded calls and
 * emitted states. The wait is needed because `add` only queues an event; states read straight
 * after it would still be missing.
 */
import type { JsonObject } from '@/models/json_read';
import { BadRequestException } from '@/utils/app_exceptions';
import { generalFailureText } from '@/utils/guest_text';

import { DeleteGuestCodeBloc } from './delete_guest_code_bloc';
import { DeleteGuestCode, DeleteGuestCodeEvent } from './delete_guest_code_event';
import type { DeleteGuestCodeState } from './delete_guest_code_state';

/**
 * `calls` records the arguments before the answer is produced, so a rejected request is recorded
 * as well. The subscription starts after construction, which leaves the initial state out of
 * `states`.
 */
function blocAnswering(answer: () => Promise<JsonObject | undefined>) {
  const calls: [string, string][] = [];
  const bloc = new DeleteGuestCodeBloc({
    deleteGuestCode: (albumDate, guestCode) => {
      calls.push([albumDate, guestCode]);
      return answer();
    },
  });
  const states: DeleteGuestCodeState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, calls, states };
}

/**
 * The component decides by StatusCode alone; StatusText is here only to give the entry a realistic
 * shape.
 */
const result = (statusCode: string) => ({ GuestCode: 'A12', StatusCode: statusCode, StatusText: statusCode === 'S000' ? 'Success' : 'Not found' });
const shape = (s: DeleteGuestCodeState) => [s.deleteGuestCodeState, s.error, s.message];

describe('DeleteGuestCodeBloc', () => {
  it('starts initial', () => {
    expect(blocAnswering(async () => ({})).bloc.state.deleteGuestCodeState).toBe('initial');
  });

  it('removes the named card and emits only its success, with no loading state first', async () => {
    const { bloc, calls, states } = blocAnswering(async () => ({ GuestCode: [result('S000')] }));
    bloc.add(new DeleteGuestCode('2023-05-01', 'A12'));
    await bloc.settled();
    expect(calls).toEqual([['2023-05-01', 'A12']]);
    expect(states.map(shape)).toEqual([['loadingSuccessful', undefined, 'Deleted successfully']]);
  });

  // In the first row the leading E009 decides although S000 follows it. The other three rows have
  // no first result to read, so they end in the general text and not in the refusal text.
  it.each<[string, JsonObject | undefined, string]>([
    ['the first result is refused, whatever follows', { GuestCode: [result('E009'), result('S000')] }, 'Unable to Delete Some Passes'],
    ['the reply has no result list', { StatusCode: 'S000' }, generalFailureText],
    ['the result list is empty', { GuestCode: [] }, generalFailureText],
    ['the reply is JSON null', undefined, generalFailureText],
  ])('fails when %s', async (_case, reply, error) => {
    const { bloc, states } = blocAnswering(async () => reply);
    bloc.add(new DeleteGuestCode('2023-05-01', 'A12'));
    await bloc.settled();
    expect(states.map(shape)).toEqual([['loadingFailure', error, undefined]]);
  });

  it('fails with the exception text when the request fails', async () => {
    const { bloc, states } = blocAnswering(() => Promise.reject(new BadRequestException('The request is invalid.')));
    bloc.add(new DeleteGuestCode('2023-05-01', 'A12'));
    await bloc.settled();
    expect(states.map(shape)).toEqual([['loadingFailure', 'The request is invalid.', undefined]]);
  });

  it('emits one more outcome for each further removal', async () => {
    const { bloc, states } = blocAnswering(async () => ({ GuestCode: [result('S000')] }));
    // Both events are queued before either is handled. `settled()` returns the chain as extended
    // by the second `add`, so one wait covers both.
    bloc.add(new DeleteGuestCode('2023-05-01', 'A12'));
    bloc.add(new DeleteGuestCode('2023-05-02', 'B34'));
    await bloc.settled();
    expect(states.map((s) => s.deleteGuestCodeState)).toEqual(['loadingSuccessful', 'loadingSuccessful']);
  });

  it('ignores an event of another class', async () => {
    // A sibling subclass satisfies the event type but not the `instanceof` check, so neither a
    // call nor a state may follow.
    class Other extends DeleteGuestCodeEvent {}
    const { bloc, calls, states } = blocAnswering(async () => ({}));
    bloc.add(new Other());
    await bloc.settled();
    expect([calls, states]).toEqual([[], []]);
  });
});
