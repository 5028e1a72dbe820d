/*
 * Drives the camera tab through a fake scanner platform and a real ScanGlimraBloc whose posting is
 * held open, so a test decides when and how the service answers. A test renders through
 * `renderScanner`, feeds codes with `camera.recognise`, settles entries of `answers`, and then
 * reads the camera's call log, the posted codes, the toast mock and the navigation spy. The steps
 * have to be flushed between, because camera calls, posts and outcomes travel through promises.
 * The camera log is compared in order, so it pins the sequence of resumes and pauses as well as
 * their presence.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

import { ScanGlimraBloc } from '@/bloc/scan_glimra_bloc/scan_glimra_bloc';
import type { JsonObject } from '@/models/json_read';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { FetchDataException } from '@/utils/app_exceptions';
import { showToast } from '@/widgets/toast';
import { fakeQrCamera } from '@test/fake_qr_platform';

import { AutoScanView } from './auto_scan_view';
import { storeSession } from '@test/session_setup';

// Jest lifts this call above the imports, so the factory fetches the fake itself with
// `requireActual` instead of using the imported `fakeQrCamera`.
jest.mock('@/services/ports/qr_camera', () => ({ qrCameraPlatform: jest.requireActual('@test/fake_qr_platform').fakeQrCameraPlatform }));
jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));

/**
 * The two ends of one held post: `resolve` plays a reply from the service, `reject` a failed
 * request.
 */
type Answer = { resolve: (reply: JsonObject) => void; reject: (error: Error) => void };

/**
 * Has to run before the view is rendered, since the view takes its bloc from this registration.
 * The factory is lazy, and a bloc made later from it still writes to the same `posted` and
 * `answers`.
 */
function setUp() {
  const posted: string[] = [];
  const answers: Answer[] = [];
  sl.registerLazySingleton(
    ScanGlimraBloc,
    () =>
      new ScanGlimraBloc({
        postScanDetails: (code) => {
          posted.push(code);
          // The promise stays pending until a test settles it, which keeps the code "on its way".
          // `answers[0]` belongs to `posted[0]`, and so on.
          return new Promise((resolve, reject) => answers.push({ resolve, reject }));
        },
      }),
  );
  return { posted, answers };
}

/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the next expectation.
 */
const flush = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

async function renderScanner() {
  const setup = setUp();
  const view = render(<AutoScanView prompt="Please scan the QR code on your Tavora Glimra Card/Tavora Park Ticket" />);
  await flush();
  // Read after the flush, once the scanner view has had its chance to be created.
  const camera = fakeQrCamera.lastView;
  return { ...setup, view, camera };
}

/**
 * The full argument list of an outcome toast, spread into `toHaveBeenCalledWith`; a change of
 * colour, size or position fails these tests too.
 */
const toastOf = (text: string) => [text, { position: 'center', length: 'short', backgroundColor: '#1994D7', textColor: '#FFFFFF', fontSize: 16 }];

let replace: jest.SpyInstance;
beforeEach(() => {
  fakeQrCamera.reset();
  jest.mocked(showToast).mockClear();
  // Navigation is recorded but goes nowhere, so the view stays mounted after a success and can be
  // fed further codes.
  replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockImplementation(() => undefined);
});
afterEach(() => replace.mockRestore());


// They lead home after an outcome only while a session is stored.
beforeEach(async () => {
  await storeSession();
});

describe('AutoScanView', () => {
  // The view resets its component when it goes away: unmount it before the registry is emptied.
  afterEach(() => cleanup());

  it('starts the back camera scanning every format', async () => {
    const { camera } = await renderScanner();
    expect(fakeQrCamera.creationParams).toEqual([{ cameraFacing: 0 }]);
    // The empty argument list matches the view's `formatsAllowed={[]}`.
    expect(camera.calls).toEqual([{ method: 'startScan', arguments: [] }]);
    expect(screen.getByTestId('scan.auto.prompt')).toHaveTextContent('Please scan the QR code on your Tavora Glimra Card/Tavora Park Ticket');
  });

  it('answers a recognised code with resume, resume, pause and sends it once', async () => {
    const { camera, posted } = await renderScanner();
    await act(() => camera.recognise('TG20249999'));
    await flush();
    // `slice(1)` drops the `startScan` call. One resume belongs to the sending branch, the other
    // resume and the pause to the steps that follow it.
    expect(camera.methods.slice(1)).toEqual(['resumeCamera', 'resumeCamera', 'pauseCamera']);
    expect(posted).toEqual(['TG20249999']);
  });

  it('answers an empty code with resume and pause and sends nothing', async () => {
    const { camera, posted } = await renderScanner();
    await act(() => camera.recognise(''));
    await flush();
    // Without the sending branch one resume is left: the list is a single entry shorter than for a
    // code that is sent.
    expect(camera.methods.slice(1)).toEqual(['resumeCamera', 'pauseCamera']);
    expect(posted).toEqual([]);
  });

  it('sends nothing more while a code is on its way, and leaves for the home shell once on success', async () => {
    const { camera, posted, answers } = await renderScanner();
    await act(() => camera.recognise('TG20249999'));
    // The repeat and the different code are both passed over before they touch the camera, so
    // three recognitions leave one post and one set of camera calls.
    await act(() => camera.recognise('TG20249999'));
    await act(() => camera.recognise('880099990001'));
    await flush();
    expect(posted).toEqual(['TG20249999']);
    expect(camera.methods.slice(1)).toEqual(['resumeCamera', 'resumeCamera', 'pauseCamera']);

    // If nothing had been posted, `?.` would skip the reply and the expectations below would fail.
    await act(async () => answers[0]?.resolve({ StatusCode: 'S000', StatusText: 'Scan successful' }));
    await flush();
    expect(showToast).toHaveBeenCalledWith(...toastOf('Scan successful'));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/home_screen', { index: 0 });

    // A success closes the gate for good: a new code on the still mounted view isn't posted
    // either.
    await act(() => camera.recognise('880099990001'));
    await flush();
    expect(posted).toEqual(['TG20249999']);
  });

  // Each row pairs the service's text with the text on the toast. The first two are reworded, the
  // third arrives unchanged.
  it.each([
    ['Duplicate Data', 'Tavora Glimra is already scanned'],
    ['Code does not exist', 'Tavora Glimra not found'],
    ['Glimra belongs to another guest', 'Glimra belongs to another guest'],
  ])('shows a refusal "%s" as "%s", stays and scans on', async (statusText, shown) => {
    const { camera, posted, answers } = await renderScanner();
    await act(() => camera.recognise('TG20240002'));
    await act(async () => answers[0]?.resolve({ StatusCode: 'E003', StatusText: statusText }));
    await flush();
    expect(showToast).toHaveBeenCalledWith(...toastOf(shown));
    expect(replace).not.toHaveBeenCalled();
    // The last call is the resume that undoes the pause made when the code was sent.
    expect(camera.methods.slice(-1)).toEqual(['resumeCamera']);

    // The same card still in view is passed over; another card goes.
    const calls = camera.calls.length;
    await act(() => camera.recognise('TG20240002'));
    await flush();
    // An unchanged call count shows that the repeated card was dropped before any resume or pause.
    expect(camera.calls).toHaveLength(calls);
    await act(() => camera.recognise('880099990001'));
    await flush();
    expect(posted).toEqual(['TG20240002', '880099990001']);
  });

  it('shows the connection failure as it came and scans on', async () => {
    const { camera, answers } = await renderScanner();
    await act(() => camera.recognise('TG20249999'));
    // A rejected post takes the same failure branch as a refusal, here with the exception's own
    // message.
    await act(async () => answers[0]?.reject(new FetchDataException('No Internet connection')));
    await flush();
    expect(showToast).toHaveBeenCalledWith(...toastOf('No Internet connection'));
    expect(replace).not.toHaveBeenCalled();
  });

  it('toggles the flash on the first tap and shows the flash-off icon', async () => {
    const { camera } = await renderScanner();
    // The test ID names the icon on show, which is what a tap will do: "on" while the flash is
    // off.
    expect(screen.getByTestId('scan.auto.flash.on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan.auto.flash'));
    await flush();
    expect(camera.methods).toContain('toggleFlash');
    expect(screen.getByTestId('scan.auto.flash.off')).toBeTruthy();
    expect(screen.getByLabelText('Turn the flash off')).toBeTruthy();
  });

  it('warns "Permission not granted" when the camera was refused, and never asks itself', async () => {
    // Holds for the next permission check only, so later tests get the usual answer back.
    jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValueOnce({ status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as never);
    await renderScanner();
    await flush();
    // A plain toast with no options, unlike the outcome toasts built by `toastOf`.
    expect(showToast).toHaveBeenCalledWith('Permission not granted');
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('closes the scanner and starts a fresh component when it goes away', async () => {
    // Set before rendering, so it is in place when the scanner closes and a `stopCamera` call is
    // expected.
    fakeQrCamera.traits = { needsDimensions: false, needsStopCall: true };
    const { camera, view } = await renderScanner();
    // Taken before the unmount, to compare with what the registry hands out afterwards.
    const first = sl.get(ScanGlimraBloc);
    view.unmount();
    await flush();
    expect(camera.methods.slice(-1)).toEqual(['stopCamera']);
    expect(first.isClosed).toBe(true);
    expect(sl.get(ScanGlimraBloc)).not.toBe(first);
  });
});
