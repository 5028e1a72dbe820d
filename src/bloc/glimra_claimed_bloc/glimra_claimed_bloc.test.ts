/*
 * Checks how a load of the claimed cards ends for each kind of reply, and that the app shares one
 * component. `blocAnswering` puts a chosen answer behind the component's only dependency and
 * records the states, so a test adds an event, awaits `settled` and compares the whole sequence.
 * The last group uses the real locator instead and looks at the wiring only.
 */
import { GlimraClaimed } from '@/models/glimra_claimed';
import { GuestRepository } from '@/repository/guest_repository';
import { sl } from '@/services/service_locator';
import { setUpLocators } from '@/app/set_up_locators';
import { FetchDataException } from '@/utils/app_exceptions';
import { generalFailureText } from '@/utils/guest_text';
import { makeClaimedReply } from '@test/replies';

import { GlimraClaimedBloc, type ClaimedCardsSource } from './glimra_claimed_bloc';
import { GetGlimraClaimedDetails, GlimraClaimedEvent } from './glimra_claimed_event';
import { GlimraClaimedStates, type GlimraClaimedState } from './glimra_claimed_state';

/**
 * `answer` is called anew for every load, so a test that loads twice gets two replies, and `calls`
 * shows whether the source was reached at all.
 */
function blocAnswering(answer: () => Promise<GlimraClaimed>) {
  const source: ClaimedCardsSource & { calls: number } = {
    calls: 0,
    getGlimraClaimed() {
      this.calls += 1;
      return answer();
    },
  };
  const bloc = new GlimraClaimedBloc(source);
  const states: GlimraClaimedState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, source, states };
}

/**
 * Parsing happens inside the async function, so JSON that does not read rejects the promise as a
 * failed call would, instead of throwing while the table of cases is built.
 */
const reply = (json: Record<string, unknown>) => async () => GlimraClaimed.fromJson(json);

describe('GlimraClaimedBloc', () => {
  it('starts initial, without a reply', () => {
    const { bloc } = blocAnswering(reply(makeClaimedReply()));
    expect(bloc.state.photoClaimedState).toBe(GlimraClaimedStates.initial);
    expect(bloc.state.glimraClaimedDetails).toBeUndefined();
  });

  it('emits loading, then the whole reply when its status code is "S000"', async () => {
    const { bloc, states } = blocAnswering(reply(makeClaimedReply({ Guestcode: 'B34' })));
    bloc.add(new GetGlimraClaimedDetails());
    await bloc.settled();
    expect(states.map((s) => s.photoClaimedState)).toEqual(['loading', 'loadingSuccessful']);
    expect(states[0]?.glimraClaimedDetails).toBeUndefined();
    expect(states[1]?.glimraClaimedDetails?.glimraclaimeddetails?.[0]?.guestcode).toBe('B34');
    expect(states[1]?.error).toBeUndefined();
  });

  it('succeeds with an empty list when the guest has no cards', async () => {
    const { bloc, states } = blocAnswering(reply(makeClaimedReply({}, { Glimraclaimeddetails: [] })));
    bloc.add(new GetGlimraClaimedDetails());
    await bloc.settled();
    expect(states.map((s) => s.photoClaimedState)).toEqual(['loading', 'loadingSuccessful']);
    // An empty array is truthy, so it passes the check for a missing list; only a reply without
    // the list is a failure.
    expect(states[1]?.glimraClaimedDetails?.glimraclaimeddetails).toEqual([]);
  });

  // The component checks the status code first, then whether it is "S000", then the list. A
  // reply's own text is used only for a refusal that has a code, which is why the lone "OK" gives
  // way to the general text. Thrown errors take another route: the connection error keeps its
  // message, while a reply that does not read gets the general text.
  it.each<[string, () => Promise<GlimraClaimed>, string]>([
    ['the status code is a refusal with a text', reply(makeClaimedReply({}, { StatusCode: 'E001', StatusText: 'Guest not found' })), 'Guest not found'],
    ['the status code is a refusal without a text', reply(makeClaimedReply({}, { StatusCode: 'E001', StatusText: undefined })), generalFailureText],
    ['the reply has neither status code nor list', reply({}), generalFailureText],
    ['the reply has a status text but no status code', reply({ StatusText: 'OK' }), generalFailureText],
    ['the reply lacks its card list', reply(makeClaimedReply({}, { Glimraclaimeddetails: undefined })), generalFailureText],
    ['the client fails', () => Promise.reject(new FetchDataException('No Internet connection')), 'No Internet connection'],
    ['the reply does not read', () => Promise.resolve().then(() => GlimraClaimed.fromJson({ StatusCode: 7 })), generalFailureText],
  ])('fails with the error text when %s', async (_case, answer, error) => {
    const { bloc, states } = blocAnswering(answer);
    bloc.add(new GetGlimraClaimedDetails());
    await bloc.settled();
    expect(states.map((s) => [s.photoClaimedState, s.error])).toEqual([
      ['loading', undefined],
      ['loadingFailure', error],
    ]);
    expect(states[1]?.glimraClaimedDetails).toBeUndefined();
  });

  it('starts again from loading on every load, dropping the previous list meanwhile', async () => {
    const { bloc, states } = blocAnswering(reply(makeClaimedReply()));
    bloc.add(new GetGlimraClaimedDetails());
    // Added while the first load is still pending, yet the states do not interleave: the second
    // event is handled after the first has finished.
    bloc.add(new GetGlimraClaimedDetails());
    await bloc.settled();
    expect(states.map((s) => s.photoClaimedState)).toEqual(['loading', 'loadingSuccessful', 'loading', 'loadingSuccessful']);
    // Each state is built from scratch, so the loading state carries no reply, and a reader that
    // wants to keep showing the old cards has to hold on to them itself.
    expect(states[2]?.glimraClaimedDetails).toBeUndefined();
  });

  it('ignores an event of another class', async () => {
    // A sibling class satisfies the event type but not the `instanceof` check, so the handler
    // returns before it emits loading or calls the source.
    class Other extends GlimraClaimedEvent {}
    const { bloc, source, states } = blocAnswering(reply(makeClaimedReply()));
    bloc.add(new Other());
    await bloc.settled();
    expect(states).toEqual([]);
    expect(source.calls).toBe(0);
  });
});

describe('GlimraClaimedBloc in the locator', () => {
  it('is one shared instance over the locator\'s guest repository', () => {
    setUpLocators();
    const bloc = sl.get(GlimraClaimedBloc);
    expect(sl.get(GlimraClaimedBloc)).toBe(bloc);
    // The cast reaches a field that is private only to the type checker. Comparing identity shows
    // that the component uses the locator's shared repository and not one of its own.
    expect((bloc as unknown as { guestRepository: unknown }).guestRepository).toBe(sl.get(GuestRepository));
  });
});
