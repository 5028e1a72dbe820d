/*
 * Puts both ways of adding a card, scanned and typed, through one shared table of replies, then
 * checks the tab component and how the locator wires all three. A case builds a stub repository
 * from a canned answer, subscribes, adds an event and waits for `settled()`. It then compares the
 * whole list of states received, so a missing, extra or reordered state fails it. The expected
 * lists hold no initial state, because subscribing is not expected to deliver the current one.
 */
import type { JsonObject } from '@/models/json_read';
import { GuestRepository } from '@/repository/guest_repository';
import { sl } from '@/services/service_locator';
import { setUpLocators } from '@/app/set_up_locators';
import { FetchDataException, UnauthorisedException } from '@/utils/app_exceptions';

import { ManualGlimraBloc } from '../manual_glimra_bloc/manual_glimra_bloc';
import { PostQrCodeDetails } from '../manual_glimra_bloc/manual_glimra_event';
import type { ManualGlimraState } from '../manual_glimra_bloc/manual_glimra_state';
import { ChangeTab, ScanEvent } from '../scan/scan_event';
import { ScanBloc } from '../scan/scan_bloc';
import { ScanState, ScanTabs } from '../scan/scan_state';

import { ScanGlimraBloc } from './scan_glimra_bloc';
import { PostScanDetails, ScanGlimraEvent } from './scan_glimra_event';
import type { ScanGlimraState } from './scan_glimra_state';

/**
 * Stubs the single repository method both components call. Each call of `adding` has its own
 * `sent` list, so codes never carry over between cases.
 */
function adding(answer: () => Promise<JsonObject | undefined>) {
  const sent: string[] = [];
  return {
    sent,
    repository: {
      postScanDetails: (code: string) => {
        // Recorded before the answer is made, so a code whose request is rejected is in `sent` as
        // well.
        sent.push(code);
        return answer();
      },
    },
  };
}

/**
 * Gives a function, not a promise, because the table is read by two suites and each case needs its
 * own call. The rejecting rows are functions for the same reason: a promise rejected while the
 * table is built would have no handler yet.
 */
const reply = (json: JsonObject | undefined) => async () => json;

// Every way a code's reply can end, with the outcome both components give it.
const outcomes: [string, () => Promise<JsonObject | undefined>, 'loadingSuccessful' | 'loadingFailure', string | undefined][] = [
  ['an "S000" reply', reply({ StatusCode: 'S000', StatusText: 'Scan successful' }), 'loadingSuccessful', undefined],
  ['a duplicate', reply({ StatusCode: 'E003', StatusText: 'Duplicate Data' }), 'loadingFailure', 'Duplicate Data'],
  ['an unknown code', reply({ StatusCode: 'E008', StatusText: 'Code does not exist' }), 'loadingFailure', 'Code does not exist'],
  ['a refusal without a text', reply({ StatusCode: 'E001' }), 'loadingFailure', 'Something went wrong. Please try again.'],
  ['a refusal with an empty text', reply({ StatusCode: 'E001', StatusText: ' ' }), 'loadingFailure', 'Something went wrong. Please try again.'],
  ['a refusal with a text of another type', reply({ StatusCode: 'E001', StatusText: 7 }), 'loadingFailure', 'Something went wrong. Please try again.'],
  ['an empty reply', reply(undefined), 'loadingFailure', 'Something went wrong. Please try again.'],
  ['a success code of another case, whose "ok" is no failure text', reply({ StatusCode: 's000', StatusText: 'ok' }), 'loadingFailure', 'Something went wrong. Please try again.'],
  ['a refusal that says "OK "', reply({ StatusCode: 'E001', StatusText: 'OK ' }), 'loadingFailure', 'Something went wrong. Please try again.'],
  ['a refusal that says "Success"', reply({ StatusCode: 'E001', StatusText: 'Success' }), 'loadingFailure', 'Something went wrong. Please try again.'],
  ['a refusal with an HTML page', reply({ StatusCode: 'E001', StatusText: '<html><body>Denied</body></html>' }), 'loadingFailure', 'Something went wrong. Please try again.'],
  ['a 403 page in place of the reply', () => Promise.reject(new UnauthorisedException('<html><body><h1>403 Forbidden</h1></body></html>')), 'loadingFailure', 'Something went wrong. Please try again.'],
  ['a failed connection', () => Promise.reject(new FetchDataException('No Internet connection')), 'loadingFailure', 'No Internet connection'],
];

describe('ScanGlimraBloc', () => {
  // `%s` takes the row's first item as the title, which is why the callback leaves `_case` unused.
  it.each(outcomes)('ends %s in one state, without a loading state first', async (_case, answer, status, error) => {
    const { repository, sent } = adding(answer);
    const bloc = new ScanGlimraBloc(repository);
    const states: ScanGlimraState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new PostScanDetails('TG20249999'));
    // The state comes only after the awaited reply, so without this wait `states` would still be
    // empty.
    await bloc.settled();
    expect(sent).toEqual(['TG20249999']);
    // One row is the whole expectation: a duplicate must give just `['loadingFailure', 'Duplicate
    // Data', undefined]`, and a loading state would add a second row.
    expect(states.map((s) => [s.scanGlimraState, s.error, s.message])).toEqual([
      [status, error, status === 'loadingSuccessful' ? 'Scan successful' : undefined],
    ]);
  });

  it('starts initial and ignores other events', async () => {
    // A subclass of the base event passes the type check of `add` but fails the component's
    // `instanceof` test, so nothing may reach the repository.
    class Other extends ScanGlimraEvent {}
    const { repository, sent } = adding(reply({ StatusCode: 'S000' }));
    const bloc = new ScanGlimraBloc(repository);
    expect(bloc.state.scanGlimraState).toBe('initial');
    bloc.add(new Other());
    await bloc.settled();
    expect(sent).toEqual([]);
  });
});

describe('ManualGlimraBloc', () => {
  it.each(outcomes)('ends %s after a loading state', async (_case, answer, status, error) => {
    const { repository } = adding(answer);
    const bloc = new ManualGlimraBloc(repository);
    const states: ManualGlimraState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new PostQrCodeDetails('GC1'));
    await bloc.settled();
    // The success message differs from the reply's "Scan successful", which shows that it is the
    // component's own text and not the server's.
    expect(states.map((s) => [s.manualGlimraState, s.error, s.message])).toEqual([
      ['manualglimraloading', undefined, undefined],
      [status, error, status === 'loadingSuccessful' ? 'Tavora Glimra added successfully' : undefined],
    ]);
  });

  it('sends the code exactly as typed', async () => {
    const { repository, sent } = adding(reply({ StatusCode: 'S000' }));
    const bloc = new ManualGlimraBloc(repository);
    // Spaces at both ends and inside, so trimming or squeezing the code would fail the comparison.
    bloc.add(new PostQrCodeDetails(' GC 1 '));
    await bloc.settled();
    expect(sent).toEqual([' GC 1 ']);
  });
});

describe('ScanBloc', () => {
  it('answers each tab change with a new state of that tab, the same tab again included', async () => {
    class Other extends ScanEvent {}
    const bloc = new ScanBloc(new ScanState(ScanTabs.autoScan));
    const states: ScanState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new ChangeTab(ScanTabs.manual));
    bloc.add(new ChangeTab(ScanTabs.manual));
    // Four events but three states: this one must add nothing between the second `manual` and
    // `autoScan`.
    bloc.add(new Other());
    bloc.add(new ChangeTab(ScanTabs.autoScan));
    await bloc.settled();
    expect(states.map((s) => s.selectedTab)).toEqual(['manual', 'manual', 'autoScan']);
    // Equal tab values alone would also pass if one object were emitted twice; `toBe` compares
    // identity.
    expect(states[0]).not.toBe(states[1]);
  });
});

describe('the scan components in the locator', () => {
  it('makes each lazily over the guest repository, and the tab component on the camera tab', () => {
    setUpLocators();
    const scan = sl.get(ScanBloc);
    expect(scan.state.selectedTab).toBe('autoScan');
    expect(sl.get(ScanBloc)).toBe(scan);
    for (const type of [ScanGlimraBloc, ManualGlimraBloc]) {
      const bloc = sl.get<ScanGlimraBloc | ManualGlimraBloc>(type);
      expect(sl.get<ScanGlimraBloc | ManualGlimraBloc>(type)).toBe(bloc);
      // `private` holds only at compile time, so the cast through `unknown` can read the field.
      // Identity shows that both components share the locator's one repository.
      expect((bloc as unknown as { guestRepository: unknown }).guestRepository).toBe(sl.get(GuestRepository));
    }
  });
});
