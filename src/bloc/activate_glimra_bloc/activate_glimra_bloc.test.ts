/*
 * Runs the activation bloc against a stubbed repository and checks what its subscribers receive.
 * Each table row supplies one reply, sends one typed code, waits for the bloc to settle, then
 * compares the codes sent and the full run of states. A last case covers an event the bloc has no
 * branch for.
 */
import type { JsonObject } from '@/models/json_read';
import { FetchDataException } from '@/utils/app_exceptions';

import { ActivateGlimraBloc } from './activate_glimra_bloc';
import { ActivateGlimraEvent, PostActivateGlimraDetails } from './activate_glimra_event';
import type { ActivateGlimraState } from './activate_glimra_state';

const general = 'Something went wrong. Please try again.';

/**
 * `sent` records the codes of each request and `states` what arrives after subscribing, so the
 * initial state is read from `bloc.state` instead.
 */
function blocAnswering(answer: () => Promise<JsonObject | undefined>) {
  const sent: (readonly string[])[] = [];
  const bloc = new ActivateGlimraBloc({
    postActivateGlimraDetails: (codes) => {
      sent.push(codes);
      return answer();
    },
  });
  const states: ActivateGlimraState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, sent, states };
}

/**
 * Returns a function, so a row can pass it directly as `answer`. An undefined text becomes a null
 * `StatusText`; the bloc decides on that text alone, not on `StatusCode`.
 */
const results = (...entries: [string, string | undefined][]) => async () => ({
  GlimraActivate: entries.map(([code, text]) => ({ Glimra: code, StatusCode: text === 'OK' ? 'S000' : 'E030', StatusText: text ?? null })),
});

describe('ActivateGlimraBloc', () => {
  // After the case name and reply come the final status, error and message. An empty list succeeds
  // because the search for a non-"OK" entry finds nothing, whereas a missing list throws inside
  // the bloc and ends in failure.
  it.each<[string, () => Promise<JsonObject | undefined>, string, string | undefined, string | undefined]>([
    ['an "OK" result', results(['qk12', 'OK']), 'loadingSuccessful', undefined, 'Glimraes Activated'],
    ['an empty result list', async () => ({ GlimraActivate: [] }), 'loadingSuccessful', undefined, 'Glimraes Activated'],
    ['a refused code, with its text', results(['qk12', 'Invalid Glimra']), 'loadingFailure', 'Invalid Glimra', undefined],
    ['a refusal without a text, with the general text', results(['qk12', undefined]), 'loadingFailure', general, undefined],
    ['a refusal after an accepted entry, with the refusal\'s text', results(['QK1', 'OK'], ['QK2', 'Glimra expired']), 'loadingFailure', 'Glimra expired', undefined],
    ['a reply without results', async () => ({}), 'loadingFailure', general, undefined],
    ['a failed request', () => Promise.reject(new FetchDataException('No Internet connection')), 'loadingFailure', 'No Internet connection', undefined],
  ])('shows loading, then ends %s', async (_case, answer, status, error, message) => {
    const { bloc, sent, states } = blocAnswering(answer);
    expect(bloc.state.activateGlimraState).toBe('initial');
    bloc.add(new PostActivateGlimraDetails(['qk12']));
    await bloc.settled();
    expect(sent).toEqual([['qk12']]);
    expect(states.map((s) => [s.activateGlimraState, s.error, s.message])).toEqual([
      ['activateGlimraloading', undefined, undefined],
      [status, error, message],
    ]);
  });

  // `Other` shares the base class, so it type-checks, but the `instanceof` guard returns before
  // the loading state or any request.
  it('answers no event of another class', async () => {
    class Other extends ActivateGlimraEvent {}
    const { bloc, sent, states } = blocAnswering(results(['A', 'OK']));
    bloc.add(new Other());
    await bloc.settled();
    expect(states).toEqual([]);
    expect(sent).toEqual([]);
  });
});
