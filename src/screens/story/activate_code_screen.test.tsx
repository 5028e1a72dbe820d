/*
 * Drives the code-entry page against a real ActivateGlimraBloc in which just the posting call is
 * faked, so the page's checks and its handling of outcomes run for real. register() has to come
 * before show(), because the page looks its bloc up in the locator. confirmWith() then types and
 * presses, and the test settles pending[0] by hand to choose the outcome. Results are read from
 * the mocked toast, the stubbed navigator and the codes collected in sent.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { ActivateGlimraBloc } from '@/bloc/activate_glimra_bloc/activate_glimra_bloc';
import type { JsonObject } from '@/models/json_read';
import { AppNavigator } from '@/services/navigation/navigator';
import { NetworkStatusService } from '@/services/network_status_service';
import { DbClient } from '@/services/db_client';
import { sl } from '@/services/service_locator';
import { FetchDataException, SessionEndedException } from '@/utils/app_exceptions';
import { NetworkStatusProvider } from '@/widgets/network_aware_widget';
import { showToast } from '@/widgets/toast';
import { FakeConnectivity } from '@test/fake_connectivity';

import { AcivateCodeScreen } from './activate_code_screen';
import { storeSession } from '@test/session_setup';

// Jest lifts this call above the imports, so the page receives the mock and its toasts can be read
// back as call arguments.
jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));

/**
 * Both ends of one unanswered request, kept so that a test can look at the busy state before it
 * decides the reply.
 */
type Pending = { resolve: (reply: JsonObject) => void; reject: (error: unknown) => void };

function register() {
  const sent: (readonly string[])[] = [];
  const pending: Pending[] = [];
  sl.registerLazySingleton(
    ActivateGlimraBloc,
    () =>
      new ActivateGlimraBloc({
        // The promise executor runs at once, so sent[i] and pending[i] belong to the same call as
        // soon as the call returns.
        postActivateGlimraDetails: (codes) => {
          sent.push(codes);
          return new Promise<JsonObject>((resolve, reject) => pending.push({ resolve, reject }));
        },
      }),
  );
  return { sent, pending };
}

/**
 * The zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause. It needs real timers.
 */
const flush = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
const toasts = () => jest.mocked(showToast).mock.calls;

const online = new NetworkStatusService(new FakeConnectivity('wifi'));

/** Opens the page; `visit` opens it again (null closes it) on the same renderer. */
async function show() {
  // The visit number is the React key: going from 1 to 2 mounts a fresh page with empty text and
  // new refs, while null leaves the provider in place with no page in it.
  const page = (visit: number | null) => (
    <NetworkStatusProvider service={online}>{visit === null ? null : <AcivateCodeScreen key={visit} />}</NetworkStatusProvider>
  );
  const view = render(page(1));
  await flush();
  return async (visit: number | null) => {
    view.rerender(page(visit));
    await flush();
  };
}

/**
 * Typing must come first: the press runs the confirm function of the latest render, which holds
 * the text just typed.
 */
async function confirmWith(text: string) {
  fireEvent.changeText(screen.getByTestId('activate_code.code'), text);
  fireEvent.press(screen.getByTestId('activate_code.confirm'));
  await flush();
}

let leave: jest.SpyInstance;

// They lead home after an outcome only while a session is stored.
beforeEach(async () => {
  await storeSession();
});

describe('AcivateCodeScreen', () => {
  beforeEach(() => {
    jest.mocked(showToast).mockClear();
    // The stub keeps the page mounted after it leaves, so the field and the busy box can still be
    // queried.
    leave = jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    leave.mockRestore();
  });

  it('shows the card, the field and the instruction under the "Activate" bar', async () => {
    register();
    await show();
    expect(screen.getByTestId('activate_code.app_bar.title')).toHaveTextContent('Activate');
    expect(screen.getByTestId('activate_code.code')).toHaveProp('placeholder', 'Manual Input');
    expect(screen.getByTestId('activate_code.instruction')).toHaveTextContent(
      'Please input the code on the back of your Tavora Glimra One Day Pass card',
    );
  });

  // The rows cover each check in confirm: empty text, a wrong prefix, a leading space that is not
  // trimmed away, then 33 characters (2 + 31, one over the limit) and 3000.
  it.each([
    ['', 'Invalid Code Type', 'short'],
    ['TG20249999', 'Not a Glimra Card', 'long'],
    [' QK00009901', 'Not a Glimra Card', 'long'],
    [`QK${'0'.repeat(31)}`, 'Please enter at most 32 characters', 'short'],
    [`QK${'0'.repeat(2998)}`, 'Please enter at most 32 characters', 'short'],
  ])('refuses %j with "%s" and sends nothing, keeping the text', async (text, toast, length) => {
    const { sent } = register();
    await show();
    await confirmWith(text);
    // Rows marked short leave the length option unchecked; for long ones it has to be passed to
    // the toast.
    expect(toasts()).toEqual([[toast, expect.objectContaining({ position: 'center', ...(length === 'long' ? { length } : {}) })]]);
    expect(sent).toEqual([]);
    expect(screen.getByTestId('activate_code.code').props.value).toBe(text);
  });

  // Lower case passes the prefix check, yet the request carries 'qk12' unchanged. The second press
  // falls while the first request is still pending, so sent stays at one entry.
  it('sends the code as typed, shows the busy box and ignores Confirm meanwhile, then goes home once', async () => {
    const { sent, pending } = register();
    await show();
    await confirmWith('qk12');
    expect(screen.getByTestId('activate_code.busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('activate_code.confirm'));
    await flush();
    expect(sent).toEqual([['qk12']]);
    await act(async () => pending[0]?.resolve({ GlimraActivate: [{ Glimra: 'qk12', StatusCode: 'S000', StatusText: 'OK' }] }));
    await flush();
    expect(screen.queryByTestId('activate_code.busy')).toBeNull();
    expect(toasts()).toEqual([['Glimraes Activated', expect.objectContaining({ position: 'center', backgroundColor: '#1994D7' })]]);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(leave).toHaveBeenCalledWith('/home_screen', { index: 0 }, expect.any(Function));
  });

  // A refused code arrives in a resolved reply and a lost connection as a rejection; the page must
  // treat both as final.
  it.each<[string, JsonObject | Error, string]>([
    ['a refusal', { GlimraActivate: [{ Glimra: 'QK1', StatusCode: 'E030', StatusText: 'Invalid Glimra' }] }, 'Invalid Glimra'],
    ['a failed request', new FetchDataException('No Internet connection'), 'No Internet connection'],
  ])('leaves for home after %s, saying why', async (_case, reply, toast) => {
    const { pending } = register();
    await show();
    await confirmWith('QK1');
    await act(async () => (reply instanceof Error ? pending[0]?.reject(reply) : pending[0]?.resolve(reply)));
    await flush();
    expect(toasts()).toEqual([[toast, expect.objectContaining({ position: 'center' })]]);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('goes nowhere after a failure that ended the session: sign-in has opened in its place', async () => {
    const { pending } = register();
    await show();
    await confirmWith('QK1');
    // What a 401 to the call does before the page hears of it: the session leaves the store.
    await act(() => sl.get(DbClient).delete());
    await act(async () => pending[0]?.reject(new SessionEndedException()));
    await flush();
    expect(toasts()).toEqual([['Session expired', expect.objectContaining({ position: 'center' })]]);
    expect(leave).not.toHaveBeenCalled();
  });

  // The bloc outlives the page, so the second visit starts with the first one's success still in
  // its state. The mocks are cleared in between, because that first visit rightly made a toast and
  // left.
  it('opened again after a success shows the form, with no toast and no way out of its own', async () => {
    const { pending } = register();
    const showVisit = await show();
    await confirmWith('QK00009901');
    await act(async () => pending[0]?.resolve({ GlimraActivate: [] }));
    await flush();
    await showVisit(null);
    jest.mocked(showToast).mockClear();
    leave.mockClear();
    await showVisit(2);
    // Proves the old outcome is really still there; without it the empty toast list below would
    // show nothing.
    expect(sl.get(ActivateGlimraBloc).state.activateGlimraState).toBe('loadingSuccessful');
    expect(screen.getByTestId('activate_code.code')).toHaveProp('value', '');
    expect(screen.queryByTestId('activate_code.busy')).toBeNull();
    expect(toasts()).toEqual([]);
    expect(leave).not.toHaveBeenCalled();
  });
});
