/*
 * Runs the pass bloc against scripted service answers and checks the exact sequence of states for
 * a status load, an activation and a redemption. Each test builds a bloc with `blocOver`, adds
 * events, awaits `settled()` and then compares the recorded states and requests; reading them
 * before `settled()` would miss what the awaited answers lead to. The last group also takes the
 * bloc from the service locator, to cover its wiring and what a closed instance does with events.
 */
import { GlimraStatus } from '@/models/glimra_status';
import type { JsonObject } from '@/models/json_read';
import type { RedemptionData } from '@/models/redemption_data';
import { GuestRepository } from '@/repository/guest_repository';
import { sl } from '@/services/service_locator';
import { setUpLocators } from '@/app/set_up_locators';
import { FetchDataException } from '@/utils/app_exceptions';
import { makePassStatusReply } from '@test/replies';

import { GlimraStatusBloc, type PassOperations } from './glimra_status_bloc';
import { GetGlimraStatusDetails, GlimraStatusEvent, PostActivateGlimraDetails, PostRedeemGlimraDetails } from './glimra_status_event';
import type { GlimraStatusState } from './glimra_status_state';

/**
 * An answer is a function, so its promise is made when the bloc sends the request and not while
 * the test is being set up. A rejection therefore has a handler waiting for it.
 */
type Answer<T> = () => Promise<T>;
const general = 'Something went wrong. Please try again.';
const offline = () => Promise.reject(new FetchDataException('No Internet connection'));

/**
 * An operation the test gives no answer for rejects as offline, so a call to the wrong one shows
 * up as a `loadingFailure` state. The listener is attached before any event is added; the recorded
 * list starts with the first emitted state and leaves out `initial`.
 */
function blocOver(answers: { status?: Answer<GlimraStatus>; activate?: Answer<JsonObject | undefined>; redeem?: Answer<JsonObject | undefined> }) {
  // One entry per call, so the lists also count the requests: `[['A', 'B']]` is one activation of
  // two codes, not two activations.
  const sent: { detailTypes: number[]; codes: (readonly string[])[]; redemptions: RedemptionData[] } = { detailTypes: [], codes: [], redemptions: [] };
  const source: PassOperations = {
    getGlimraStatusDetails: (detailType) => {
      sent.detailTypes.push(detailType);
      return (answers.status ?? offline)();
    },
    postActivateGlimraDetails: (codes) => {
      sent.codes.push(codes);
      return (answers.activate ?? offline)();
    },
    postRedeemGlimraDetails: (request) => {
      sent.redemptions.push(request);
      return (answers.redeem ?? offline)();
    },
  };
  const bloc = new GlimraStatusBloc(source);
  const states: GlimraStatusState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, sent, states };
}

/**
 * The first argument overrides fields of a pass, the second fields of the reply around it. Both
 * use the service's own key names, because the result goes through `GlimraStatus.fromJson` as a
 * real reply would.
 */
const statusReply = (passes: Record<string, unknown> = {}, reply: Record<string, unknown> = {}) => async () =>
  GlimraStatus.fromJson(makePassStatusReply(passes, reply));
/**
 * Puts a state's text in one column: the error if there is one, else the message, and undefined
 * for the loading states and a loaded list.
 */
const view = (states: GlimraStatusState[]) => states.map((s) => [s.glimraStatusState, s.error ?? s.message]);

describe('GlimraStatusBloc pass status', () => {
  it('sends the detail type and emits loading, then the whole reply', async () => {
    const { bloc, sent, states } = blocOver({ status: statusReply({ Glimra: 'QK00000102' }) });
    expect(bloc.state.glimraStatusState).toBe('initial');
    bloc.add(new GetGlimraStatusDetails(2));
    await bloc.settled();
    expect(sent.detailTypes).toEqual([2]);
    expect(view(states)).toEqual([
      ['loading', undefined],
      ['loadingSuccessful', undefined],
    ]);
    expect(states[0]?.glimraStatus).toBeUndefined();
    expect(states[1]?.glimraStatus?.glimraDetailData?.map((p) => p.glimra)).toEqual(['QK00000102']);
  });

  // Success hangs on the reply's "OK" text alone, so a guest without passes gets a loaded, empty
  // list and not a failure.
  it('succeeds with an empty pass list', async () => {
    const { bloc, states } = blocOver({ status: statusReply({}, { GlimraDetailData: [] }) });
    bloc.add(new GetGlimraStatusDetails(1));
    await bloc.settled();
    expect(states[1]?.glimraStatusState).toBe('loadingSuccessful');
    expect(states[1]?.glimraStatus?.glimraDetailData).toEqual([]);
  });

  // The bloc compares `StatusText` with "OK" and does not read `StatusCode`. A missing text and a
  // blank one both differ from "OK", so they are refusals too, and the general text stands in for
  // them.
  it.each([
    ['its text', 'Invalid detail type', 'Invalid detail type'],
    ['the general text when it has none', undefined, general],
    ['the general text for an empty one', ' ', general],
  ])('ends a refused status load in loadingFailure with %s', async (_case, statusText, error) => {
    const { bloc, states } = blocOver({ status: statusReply({}, { StatusText: statusText, StatusCode: 'E010' }) });
    bloc.add(new GetGlimraStatusDetails(9));
    await bloc.settled();
    expect(view(states)).toEqual([
      ['loading', undefined],
      ['loadingFailure', error],
    ]);
    expect(states[1]?.glimraStatus).toBeUndefined();
  });

  it('fails with the client\'s text', async () => {
    const { bloc, states } = blocOver({});
    bloc.add(new GetGlimraStatusDetails(2));
    await bloc.settled();
    expect(view(states)).toEqual([
      ['loading', undefined],
      ['loadingFailure', 'No Internet connection'],
    ]);
  });

  // Both events are added before either has run. The expected order shows that they are handled
  // one after the other: the second `loading` comes after the first success, and it carries no
  // list because every state is built anew.
  it('starts every load from loading, without the earlier list', async () => {
    const { bloc, states } = blocOver({ status: statusReply() });
    bloc.add(new GetGlimraStatusDetails(2));
    bloc.add(new GetGlimraStatusDetails(2));
    await bloc.settled();
    expect(states.map((s) => [s.glimraStatusState, s.glimraStatus !== undefined])).toEqual([
      ['loading', false],
      ['loadingSuccessful', true],
      ['loading', false],
      ['loadingSuccessful', true],
    ]);
  });
});

describe('GlimraStatusBloc activation', () => {
  // The status code follows the text here only to keep the reply realistic; the bloc judges each
  // entry by its text.
  const results = (...entries: [string, string][]) => async () => ({
    GlimraActivate: entries.map(([code, text]) => ({ Glimra: code, StatusCode: text === 'OK' ? 'S000' : 'E032', StatusText: text })),
  });

  it('sends the codes in order and succeeds, with no loading first, when every entry is "OK"', async () => {
    const { bloc, sent, states } = blocOver({ activate: results(['A', 'OK'], ['B', 'OK']) });
    bloc.add(new PostActivateGlimraDetails(['A', 'B']));
    await bloc.settled();
    expect(sent.codes).toEqual([['A', 'B']]);
    expect(view(states)).toEqual([['activationSuccessful', 'All Glimraes Activated']]);
  });

  // In the first row the filter drops A, leaving B and C, which join to "B,C". The wording stays
  // "were" for a single code as well.
  it.each<[string, [string, string][], string]>([
    ['names the refused codes in reply order', [['A', 'OK'], ['B', 'Glimra already activated'], ['C', 'Invalid Glimra']], 'B,C were not activated'],
    ['names the one refused code, not the first entry', [['A', 'OK'], ['B', 'Invalid Glimra'], ['C', 'OK']], 'B were not activated'],
    ['keeps the reply\'s order over the order sent', [['C', 'Invalid Glimra'], ['A', 'OK'], ['B', 'Invalid Glimra']], 'C,B were not activated'],
  ])('%s', async (_case, entries, error) => {
    const { bloc, states } = blocOver({ activate: results(...entries) });
    bloc.add(new PostActivateGlimraDetails(['A', 'B', 'C']));
    await bloc.settled();
    expect(view(states)).toEqual([['activationFailure', error]]);
  });

  // No entry is refused in an empty list, so it counts as success. A reply with no list at all is
  // a different case and ends in `loadingFailure`.
  it('counts an empty result list as every pass activated', async () => {
    const { bloc, states } = blocOver({ activate: async () => ({ GlimraActivate: [] }) });
    bloc.add(new PostActivateGlimraDetails(['A']));
    await bloc.settled();
    expect(view(states)).toEqual([['activationSuccessful', 'All Glimraes Activated']]);
  });

  // The entry is refused but has no code to name, so the list of codes is empty and the general
  // text replaces " were not activated". The state is still `activationFailure`, since the service
  // did answer.
  it('shows the general text when no refused entry names its code', async () => {
    const { bloc, states } = blocOver({ activate: async () => ({ GlimraActivate: [{ StatusText: 'Invalid Glimra' }] }) });
    bloc.add(new PostActivateGlimraDetails(['A']));
    await bloc.settled();
    expect(view(states)).toEqual([['activationFailure', general]]);
  });

  // `loadingFailure` here means that no result came back, as opposed to passes being refused. The
  // missing list raises an error whose own wording is not shown to guests; the offline exception's
  // text is.
  it.each<[string, Answer<JsonObject | undefined>, string]>([
    ['a reply without results', async () => ({}), general],
    ['a failed request', offline, 'No Internet connection'],
  ])('ends %s in loadingFailure', async (_case, answer, error) => {
    const { bloc, states } = blocOver({ activate: answer });
    bloc.add(new PostActivateGlimraDetails(['A']));
    await bloc.settled();
    expect(view(states)).toEqual([['loadingFailure', error]]);
  });
});

describe('GlimraStatusBloc redemption', () => {
  // Every entry has the code "S000", even one whose text is a refusal, so these tests hold the
  // bloc to the text.
  const results = (...texts: (string | undefined)[]) => async () => ({
    Code: texts.map((text) => ({ Code: 'A12', StatusCode: 'S000', StatusText: text })),
    RemainingToRedeem: 0,
  });

  // Comparing the serialised string pins key spelling and key order as well as values. The guest
  // code must appear twice, in the list and beside photo 0, which stands for the whole album.
  it('posts the body exactly as the record writes it', async () => {
    const { bloc, sent } = blocOver({ redeem: results('Guest Code Redemption Success') });
    bloc.add(new PostRedeemGlimraDetails('QK00000102', '880012340001', '2024-07-14'));
    await bloc.settled();
    expect(sent.redemptions).toHaveLength(1);
    expect(JSON.stringify(sent.redemptions[0]?.toJson())).toBe(
      '{"Reddemtiondate":"2024-07-14","Glimra":"QK00000102","GuestCodes":["880012340001"],"Imageselection":[{"GuestCodes":"880012340001","PhotoID":0}]}',
    );
  });

  it('succeeds, with no loading first, when the first result reads success, whatever the later ones say', async () => {
    const { bloc, states } = blocOver({ redeem: results('Guest Code Redemption Success', 'One Day Pass already used') });
    bloc.add(new PostRedeemGlimraDetails('P', 'G', 'D'));
    await bloc.settled();
    expect(view(states)).toEqual([['redemptionSuccessful', 'Redemption Successful']]);
  });

  // In the first row a success in second place does not rescue the redemption: the first entry
  // alone decides.
  it.each([
    ['the first result\'s text as sent', ['Guest Code already redeemed', 'Guest Code Redemption Success'], 'Guest Code already redeemed'],
    ['the general text when the first result has none', [undefined], general],
  ])('fails a refused redemption with %s', async (_case, texts, error) => {
    const { bloc, states } = blocOver({ redeem: results(...texts) });
    bloc.add(new PostRedeemGlimraDetails('P', 'G', 'D'));
    await bloc.settled();
    expect(view(states)).toEqual([['redemptionFailure', error]]);
  });

  // An empty list and a missing one meet in the same check, because neither has a first entry.
  it.each<[string, Answer<JsonObject | undefined>, string]>([
    ['an empty result list', async () => ({ Code: [], RemainingToRedeem: 1 }), general],
    ['a reply without results', async () => ({ RemainingToRedeem: 1 }), general],
    ['a failed request', offline, 'No Internet connection'],
  ])('ends %s in loadingFailure', async (_case, answer, error) => {
    const { bloc, states } = blocOver({ redeem: answer });
    bloc.add(new PostRedeemGlimraDetails('P', 'G', 'D'));
    await bloc.settled();
    expect(view(states)).toEqual([['loadingFailure', error]]);
  });
});

describe('GlimraStatusBloc lifecycle', () => {
  // An event that matches no branch must cause neither a state nor a request.
  it('answers no event of another class', async () => {
    class Other extends GlimraStatusEvent {}
    const { bloc, sent, states } = blocOver({ status: statusReply() });
    bloc.add(new Other());
    await bloc.settled();
    expect(states).toEqual([]);
    expect(sent.detailTypes).toEqual([]);
  });

  it('drops what a screen still holding a reset instance sends, and the locator builds a fresh one', async () => {
    setUpLocators();
    const held = sl.get(GlimraStatusBloc);
    // The cast reads a private field, to prove that the locator hands the bloc the shared
    // repository and not one of its own.
    expect((held as unknown as { guestRepository: unknown }).guestRepository).toBe(sl.get(GuestRepository));
    const states: GlimraStatusState[] = [];
    held.subscribe((s) => states.push(s));
    // The reset closes the old instance through the callback, while `held` still points to it, as
    // a mounted screen would. The event added next must leave no state behind.
    sl.resetLazySingleton(GlimraStatusBloc, (bloc) => bloc.close());
    held.add(new GetGlimraStatusDetails(2));
    await held.settled();
    expect(states).toEqual([]);
    const fresh = sl.get(GlimraStatusBloc);
    expect(fresh).not.toBe(held);
    expect(fresh.state.glimraStatusState).toBe('initial');
  });
});
