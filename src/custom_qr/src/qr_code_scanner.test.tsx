/*
 * Renders `QRView` over a fake camera platform and checks which calls reach the camera, and when,
 * as layouts and returns to the foreground come in. The camera tests set `fakeQrCamera.traits`
 * before rendering where the camera needs the view's size, then fire layouts by hand and advance
 * the fake clock. The last two tests follow the scan line's movement and the error for a platform
 * with no camera view.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';

import { fakeQrCamera, fakeQrCameraPlatform } from '@test/fake_qr_platform';

import { QRView } from './qr_code_scanner';
import type { QRViewController } from './qr_view_controller';
import { QrScannerOverlayShape } from './qr_scanner_overlay_shape';
import { ViewKey } from './view_key';

// Jest lifts this call above the imports, so the factory loads the fake itself with
// `requireActual` instead of using the imported name.
jest.mock('@/services/ports/qr_camera', () => ({ qrCameraPlatform: jest.requireActual('@test/fake_qr_platform').fakeQrCameraPlatform }));

/**
 * The cut-out size comes back as `scanArea: 300` in the expected `setDimensions` calls.
 */
const overlay = new QrScannerOverlayShape({ borderLength: 30, cutOutSize: 300 });

function renderView() {
  const controllers: QRViewController[] = [];
  const key = new ViewKey('QR');
  render(<QRView viewKey={key} onQRViewCreated={(c) => controllers.push(c)} overlay={overlay} />);
  return { controllers, key };
}

const layout = (width: number, height: number) =>
  fireEvent(screen.getByTestId('qr_view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/** The app's return to the foreground, as the lifecycle observer hears it. */
function resumeApp() {
  // Earlier tests may have left their own registrations in the mock, so the newest one is used.
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  const listener = calls[calls.length - 1]?.[1] as ((state: string) => void) | undefined;
  listener?.('background');
  listener?.('active');
}

beforeEach(() => {
  fakeQrCamera.reset();
  jest.useFakeTimers();
});
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

describe('QRView', () => {
  it('hands over one controller and starts the scan first where no dimensions are needed, and never sends them', async () => {
    const { controllers } = renderView();
    layout(412, 700);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(controllers).toHaveLength(1);
    expect(fakeQrCamera.lastView.calls).toEqual([{ method: 'startScan', arguments: [] }]);
    layout(412, 600);
    resumeApp();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(fakeQrCamera.lastView.methods).toEqual(['startScan']);
  });

  it('sends the size 100 ms after creation and then starts, where dimensions are needed; again on a resize and on return to the app', async () => {
    fakeQrCamera.traits = { needsDimensions: true, needsStopCall: true };
    renderView();
    layout(412, 700);
    await act(() => jest.advanceTimersByTimeAsync(100));
    const camera = fakeQrCamera.lastView;
    expect(camera.calls).toEqual([
      { method: 'setDimensions', arguments: { width: 412, height: 700, scanArea: 300, scanAreaOffset: 0 } },
      { method: 'startScan', arguments: [] },
    ]);

    // The same size laid out again adds no call: the count stays at two.
    layout(412, 700);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(camera.methods).toHaveLength(2);

    layout(412, 650);
    await act(() => jest.advanceTimersByTimeAsync(99));
    expect(camera.methods).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(camera.calls[2]).toEqual({ method: 'setDimensions', arguments: { width: 412, height: 650, scanArea: 300, scanAreaOffset: 0 } });

    resumeApp();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(camera.methods).toEqual(['setDimensions', 'startScan', 'setDimensions', 'setDimensions']);
  });

  // A loaded phone lays the view out late: its size still goes across once, 100 ms after it is known.
  it.each<[string, number, [string, number][], boolean]>([
    ['iOS', 50, [['setDimensions', 150], ['startScan', 150]], true],
    ['iOS', 300, [['startScan', 100], ['setDimensions', 400]], true],
    ['Android', 50, [['startScan', 0]], false],
    ['Android', 300, [['startScan', 0]], false],
  ])('on %s, with the first layout %i ms after the camera view is made, sends %j (ms after it was made)', async (_platform, layoutAt, expected, needsDimensions) => {
    fakeQrCamera.traits = { needsDimensions, needsStopCall: needsDimensions };
    renderView();
    // Read from the fake clock right after rendering, so the expected times are offsets from here.
    // With needed dimensions, a layout at 50 ms puts the size at 150 and the start right after it,
    // while one at 300 ms lets the start go out at 100 and the size follow at 400.
    const made = Date.now();
    const camera = fakeQrCamera.lastView;
    await act(() => jest.advanceTimersByTimeAsync(layoutAt));
    layout(390, 640);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(camera.calls.map((call, i) => [call.method, camera.times[i]! - made])).toEqual(expected);
    if (needsDimensions) {
      expect(camera.calls.find((call) => call.method === 'setDimensions')?.arguments).toEqual({ width: 390, height: 640, scanArea: 300, scanAreaOffset: 0 });
    }
  });

  it('runs the scan line up the 200 pt box for 2 s and then down', async () => {
    renderView();
    const bottom = (direction: string) => StyleSheet.flatten(screen.getByTestId(`qr_view.scan_line.${direction}`).props.style).bottom as number;
    expect(bottom('forward')).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Half of the 2 s rise is half of the 200 pt box; a precision of -1 accepts less than 5 either
    // way.
    expect(bottom('forward')).toBeCloseTo(100, -1);
    // At 2100 ms the line is 100 ms into its fall, around 190, and at 4100 ms it is 100 ms into
    // the next rise, around 10. The lookup by direction also fails if the line is running the
    // other way.
    await act(() => jest.advanceTimersByTimeAsync(1100));
    expect(bottom('reverse')).toBeGreaterThan(180);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(bottom('forward')).toBeLessThan(20);
  });

  it('refuses a platform that has no camera view', () => {
    const original = fakeQrCameraPlatform.PlatformView;
    Object.assign(fakeQrCameraPlatform, { PlatformView: null });
    // React logs errors thrown while rendering, and this one is expected.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => renderView()).toThrow("Trying to use the default qrview implementation for test but there isn't a default one");
    } finally {
      // The fake platform object is shared with the other tests, so its view is put back even when
      // the expectation fails.
      Object.assign(fakeQrCameraPlatform, { PlatformView: original });
      jest.mocked(console.error).mockRestore();
    }
  });
});
