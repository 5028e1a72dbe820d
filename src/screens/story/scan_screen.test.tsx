/*
 * Runs ScanScreen with its own blocs over a fake repository, a fake camera and a fake connection.
 * A test starts with renderScan, which registers the blocs, mounts the screen for a first visit
 * and hands back the codes sent and the replies still owed. A press travels from the view through
 * its bloc to the repository, where it is noted and then held open until the test resolves it, so
 * the busy state can be looked at before the outcome. Outcomes are read from the mocked toast and
 * from a stubbed navigator.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ManualGlimraBloc } from '@/bloc/manual_glimra_bloc/manual_glimra_bloc';
import { ScanBloc } from '@/bloc/scan/scan_bloc';
import { ScanState, ScanTabs } from '@/bloc/scan/scan_state';
import { ScanGlimraBloc } from '@/bloc/scan_glimra_bloc/scan_glimra_bloc';
import type { JsonObject } from '@/models/json_read';
import { setLocale } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { NetworkStatusService } from '@/services/network_status_service';
import { sl } from '@/services/service_locator';
import { NetworkStatusProvider } from '@/widgets/network_aware_widget';
import { showToast } from '@/widgets/toast';
import { FakeConnectivity } from '@test/fake_connectivity';
import { fakeQrCamera } from '@test/fake_qr_platform';

import { ScanScreen } from './scan_screen';
import { storeSession } from '@test/session_setup';

// Jest lifts this call above the imports, so the factory can't rely on the imported fakeQrCamera
// and loads the fake's module itself.
jest.mock('@/services/ports/qr_camera', () => ({ qrCameraPlatform: jest.requireActual('@test/fake_qr_platform').fakeQrCameraPlatform }));
jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));

/**
 * One unanswered send. Calling resolve is the repository's reply, so the test picks the moment the
 * busy state ends.
 */
type Pending = { resolve: (reply: JsonObject) => void };

/**
 * posted and pending grow in the same call, so pending[0] answers posted[0]. Both code-sending
 * blocs get this one repository, which means a code sent from either tab shows up in the same
 * posted list.
 */
function register() {
  const posted: string[] = [];
  const pending: Pending[] = [];
  const repository = {
    postScanDetails: (code: string) => {
      posted.push(code);
      return new Promise<JsonObject>((resolve) => pending.push({ resolve }));
    },
  };
  sl.registerLazySingleton(ScanBloc, () => new ScanBloc(new ScanState(ScanTabs.autoScan)));
  sl.registerLazySingleton(ScanGlimraBloc, () => new ScanGlimraBloc(repository));
  sl.registerLazySingleton(ManualGlimraBloc, () => new ManualGlimraBloc(repository));
  return { posted, pending };
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, and act applies
 * the state changes they cause. It needs real timers: under fake ones the promise would wait until
 * someone advances the clock.
 */
const flush = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

async function renderScan(path = 'pass') {
  const setup = register();
  const connection = new FakeConnectivity('wifi');
  const service = new NetworkStatusService(connection);
  // The provider stays mounted while the screen below it comes and goes. Null takes the screen
  // away, and a new number is a new key, so React mounts a fresh ScanScreen instead of updating
  // the old one.
  const page = (visit: number | null) => (
    <NetworkStatusProvider service={service}>{visit === null ? null : <ScanScreen key={visit} path={path} />}</NetworkStatusProvider>
  );
  const view = render(page(1));
  await flush();
  /** Closes the screen (null) or opens it again for another visit. */
  const showVisit = async (visit: number | null) => {
    view.rerender(page(visit));
    await flush();
  };
  return { ...setup, connection, showVisit };
}

/**
 * The tab changes through a ChangeTab event on the bloc, so the flush is needed before the Manual
 * view can be queried.
 */
const manualTab = async () => {
  fireEvent.press(screen.getByTestId('scan.tabs.manual'));
  await flush();
};

let replace: jest.SpyInstance;
beforeEach(() => {
  // The camera fake and the toast mock live as long as the module, so what one test recorded would
  // otherwise count in the next.
  fakeQrCamera.reset();
  jest.mocked(showToast).mockClear();
  // Stubbed so that an outcome's navigation is only recorded: the screen stays mounted and can
  // still be pressed afterwards.
  replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockImplementation(() => undefined);
});
afterEach(() => replace.mockRestore());


// They lead home after an outcome only while a session is stored.
beforeEach(async () => {
  await storeSession();
});

describe('ScanScreen', () => {
  // Runs before the file-level afterEach, so the screen unmounts while the navigator is still
  // stubbed.
  afterEach(() => cleanup());

  it('opens on Auto-scan under the "Scan" bar, with the pass prompts', async () => {
    await renderScan();
    expect(screen.getByTestId('scan.app_bar.title')).toHaveTextContent('Scan');
    expect(screen.getByTestId('scan.tabs.auto')).toBeSelected();
    expect(screen.getByTestId('scan.auto.prompt')).toHaveTextContent('Please scan the QR code on your Tavora Glimra Card/Tavora Park Ticket');
    await manualTab();
    expect(screen.queryByTestId('scan.auto')).toBeNull();
    expect(screen.getByTestId('scan.manual.prompt')).toHaveTextContent(
      'Please input the number on the back of your Tavora Glimra Card/Park ticket/Tavora Glimra One Day Pass',
    );
  });

  it('asks for a coupon with the path "coupon"', async () => {
    await renderScan('coupon');
    expect(screen.getByTestId('scan.auto.prompt')).toHaveTextContent('Please scan your coupon QR code');
    await manualTab();
    expect(screen.getByTestId('scan.manual.prompt')).toHaveTextContent('Please input your coupon code');
  });

  it('shows no prompt for a path nobody opens it with', async () => {
    await renderScan('ticket');
    // scanPrompts has no entry for "ticket" and gives undefined, which the screen turns into an
    // empty prompt rather than failing.
    expect(screen.getByTestId('scan.auto.prompt')).toHaveTextContent('');
  });

  it('closes the camera when the Manual tab takes its place, and starts a new one on the way back', async () => {
    await renderScan();
    // Taken before the switch, so the check below looks at the instance that served the first
    // camera view.
    const first = sl.get(ScanGlimraBloc);
    await manualTab();
    expect(first.isClosed).toBe(true);
    fireEvent.press(screen.getByTestId('scan.tabs.auto'));
    await flush();
    // One view from opening the screen and one from coming back. The second has had startScan
    // called once and nothing else.
    expect(fakeQrCamera.views).toHaveLength(2);
    expect(fakeQrCamera.lastView.methods).toEqual(['startScan']);
  });

  it('swaps the tabs for "No connection!" offline, and shows the chosen tab again online', async () => {
    const { connection } = await renderScan();
    await manualTab();
    await act(async () => connection.change('none'));
    expect(screen.getByTestId('no_connection.text')).toHaveTextContent('No connection!');
    expect(screen.queryByTestId('scan.tabs')).toBeNull();
    await act(async () => connection.change('wifi'));
    expect(screen.getByTestId('scan.tabs.manual')).toBeSelected();
    expect(screen.getByTestId('scan.manual')).toBeTruthy();
  });

  it('starts on Auto-scan again at the next visit', async () => {
    const { showVisit } = await renderScan();
    await manualTab();
    const bloc = sl.get(ScanBloc);
    // Leaving closes the bloc that held the Manual choice. The next visit gets one built with
    // ScanTabs.autoScan again.
    await showVisit(null);
    expect(bloc.isClosed).toBe(true);
    await showVisit(2);
    expect(screen.getByTestId('scan.tabs.auto')).toBeSelected();
  });
});

describe('ManualView', () => {
  afterEach(() => cleanup());

  it('shows "Please enter code" for an empty field and sends nothing', async () => {
    const { posted } = await renderScan();
    await manualTab();
    fireEvent.press(screen.getByTestId('scan.manual.confirm'));
    await flush();
    expect(screen.getByTestId('scan.manual.error')).toHaveTextContent('Please enter code');
    expect(posted).toEqual([]);
  });

  // 33 characters is the shortest length refused, one more than the 32 that the next test sends;
  // 3000 shows that far longer input meets the same answer.
  it.each([
    ['a card or pass code', 'pass', 'X'.repeat(33)],
    ['a card or pass code', 'pass', '8'.repeat(3000)],
    ['a coupon code', 'coupon', 'C'.repeat(3000)],
  ])('refuses %s longer than 32 characters under the field, keeping it and sending nothing (%s)', async (_case, path, code) => {
    const { posted } = await renderScan(path);
    await manualTab();
    fireEvent.changeText(screen.getByTestId('scan.manual.code'), code);
    fireEvent.press(screen.getByTestId('scan.manual.confirm'));
    await flush();
    expect(screen.getByTestId('scan.manual.error')).toHaveTextContent('Please enter at most 32 characters');
    // The value is compared whole, so cutting it down to 32 characters would fail here.
    expect(screen.getByTestId('scan.manual.code').props.value).toBe(code);
    expect(posted).toEqual([]);
  });

  it('sends a code of exactly 32 characters', async () => {
    const { posted } = await renderScan();
    await manualTab();
    fireEvent.changeText(screen.getByTestId('scan.manual.code'), 'Q'.repeat(32));
    fireEvent.press(screen.getByTestId('scan.manual.confirm'));
    await flush();
    expect(posted).toEqual(['Q'.repeat(32)]);
  });

  it('sends the code as typed, shows the busy box, and ignores Confirm until the outcome', async () => {
    const { posted, pending } = await renderScan();
    await manualTab();
    // Spaces at both ends and in the middle, so any trimming would show in posted.
    fireEvent.changeText(screen.getByTestId('scan.manual.code'), ' GC 1 ');
    fireEvent.press(screen.getByTestId('scan.manual.confirm'));
    // Pressed again before the flush, while the first send has no reply yet. posted must still
    // hold one code.
    fireEvent.press(screen.getByTestId('scan.manual.confirm'));
    await flush();
    expect(posted).toEqual([' GC 1 ']);
    expect(screen.getByTestId('scan.manual.busy')).toBeTruthy();
    await act(async () => pending[0]?.resolve({ StatusCode: 'S000', StatusText: 'Scan successful' }));
    await flush();
    expect(showToast).toHaveBeenCalledWith('Tavora Glimra added successfully', expect.objectContaining({ position: 'center', backgroundColor: '#1994D7' }));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/home_screen', { index: 0 });
    // The stubbed navigator leaves the screen up after the success, which lets this press show
    // that a finished send can't be repeated.
    fireEvent.press(screen.getByTestId('scan.manual.confirm'));
    expect(posted).toHaveLength(1);
  });

  // Both refusals carry the same StatusCode, so the text shown depends on StatusText: the first
  // passes through as it is, the second is replaced.
  it.each([
    ['Duplicate Data', 'Duplicate Data'],
    ['Code does not exist', 'Tavora Glimra not found'],
  ])('shows a refusal "%s" as "%s", ends the busy box and lets the guest try again', async (statusText, shown) => {
    const { posted, pending } = await renderScan();
    await manualTab();
    fireEvent.changeText(screen.getByTestId('scan.manual.code'), 'TG20240002');
    fireEvent.press(screen.getByTestId('scan.manual.confirm'));
    await flush();
    await act(async () => pending[0]?.resolve({ StatusCode: 'E003', StatusText: statusText }));
    await flush();
    expect(showToast).toHaveBeenCalledWith(shown, expect.objectContaining({ position: 'center' }));
    expect(screen.queryByTestId('scan.manual.busy')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('scan.manual.confirm'));
    await flush();
    // The same code twice: the refusal left it in the field, and the second Confirm sent it again
    // without retyping.
    expect(posted).toEqual(['TG20240002', 'TG20240002']);
  });

  it('pads "Confirm" by the language', async () => {
    await renderScan();
    await manualTab();
    // A function, so that the style is read afresh after the language changes and not kept from
    // the first render.
    const padding = () => StyleSheet.flatten(screen.getByTestId('scan.manual.confirm').props.style).paddingVertical;
    expect(padding()).toBe(20);
    await act(() => setLocale({ languageCode: 'zh', countryCode: 'CN' }, '简体中文'));
    expect(padding()).toBe(10);
  });
});
