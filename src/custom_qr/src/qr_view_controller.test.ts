/*
 * Exercises the controller from both ends of one channel: a fake platform records the calls it
 * receives and sends codes back, while the controller holds the app end of the channel of the same
 * name. The traits passed to the controller decide whether a size is sent before a scan and
 * whether disposal sends a stop call. Recognised codes are gathered through the controller's
 * stream, so tests let pending work finish before they look at the list.
 */
import { appChannel, platformChannel } from '@/services/ports/qr_camera/method_channel';
import { MissingPluginException } from '@/services/ports/qr_camera/types';
import { FakeQrPlatform } from '@test/fake_qr_platform';

import { QRViewController } from './qr_view_controller';
import { QrScannerOverlayShape } from './qr_scanner_overlay_shape';
import type { Barcode } from './types/barcode';
import { BarcodeFormat } from './types/barcode_format';
import { CameraException } from './types/camera_exception';
import { ViewKey } from './view_key';

const android = { needsDimensions: false, needsStopCall: false };
/**
 * With these traits `startScan` waits 100 ms even for a view that already has a size, and
 * `dispose` sends "stopCamera".
 */
const ios = { needsDimensions: true, needsStopCall: true };
/**
 * The cut-out differs from the default of 250, so a `scanArea` of 300 can only have been read from
 * this overlay.
 */
const overlay = new QrScannerOverlayShape({ borderLength: 30, cutOutSize: 300 });

/**
 * Setting the fields directly is enough: `updateDimensions` reads `mounted` and `size`, and
 * `whenSized` resolves at once when a size is there.
 */
function laidOutKey(width = 412, height = 780): ViewKey {
  const key = new ViewKey('QR');
  key.mounted = true;
  key.size = { width, height };
  return key;
}

/**
 * Takes the stream's single listener, so a test that needs to listen itself has to build its own
 * controller.
 */
function setUp(traits = android) {
  const platform = new FakeQrPlatform();
  const controller = new QRViewController(appChannel(platform.name), traits);
  const codes: Barcode[] = [];
  controller.scannedDataStream.listen((barcode) => codes.push(barcode));
  return { platform, controller, codes };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the stream time to
 * deliver. It needs real timers; under fake ones it would never resolve by itself.
 */
const flush = () => new Promise<void>((done) => setTimeout(done, 0));

// Restores the clock even when the fake-timer test fails; otherwise `flush` would hang in the
// tests after it.
afterEach(() => jest.useRealTimers());

describe('QRViewController.startScan', () => {
  it('sends "startScan" with an empty list first when the platform needs no dimensions', async () => {
    const { platform, controller } = setUp(android);
    await controller.startScan(laidOutKey(), overlay);
    expect(platform.calls).toEqual([{ method: 'startScan', arguments: [] }]);
  });

  it('sends the size and scan area 100 ms after the start, then "startScan", where the platform needs them', async () => {
    jest.useFakeTimers();
    const { platform, controller } = setUp(ios);
    // Not awaited here, because the 100 ms wait ends only when the test moves the clock. The key
    // has a size, so the first wait ends at once and only the delay in `updateDimensions` counts:
    // nothing at 99 ms, both calls at 100.
    const started = controller.startScan(laidOutKey(412, 780), overlay);
    await jest.advanceTimersByTimeAsync(99);
    expect(platform.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await started;
    expect(platform.calls).toEqual([
      { method: 'setDimensions', arguments: { width: 412, height: 780, scanArea: 300, scanAreaOffset: 0 } },
      { method: 'startScan', arguments: [] },
    ]);
  });

  it('sends the positions of the allowed formats', async () => {
    const { platform, controller } = setUp(android);
    await controller.startScan(laidOutKey(), overlay, [BarcodeFormat.qrcode, BarcodeFormat.aztec]);
    // Positions count from 0 in `barcodeFormatOrder`: aztec is 0 and qrcode is 11. They go out in
    // the caller's order, unsorted.
    expect(platform.calls).toEqual([{ method: 'startScan', arguments: [11, 0] }]);
  });
});

describe('QRViewController.updateDimensions', () => {
  // The three refusals leave at different points: the first before the delay, the other two after
  // it, when `mounted` and `size` are read. A view without a size is not waited for here; that
  // waiting belongs to `startScan`.
  it.each<[string, ViewKey, typeof android, boolean]>([
    ['a platform that needs no dimensions', laidOutKey(), android, false],
    ['a view that is gone', Object.assign(laidOutKey(), { mounted: false }), ios, false],
    ['a view that was never laid out', Object.assign(new ViewKey('QR'), { mounted: true }), ios, false],
    ['a mounted, laid-out view', laidOutKey(), ios, true],
  ])('for %s answers %s', async (_case, key, traits, sent) => {
    const platform = new FakeQrPlatform();
    expect(await QRViewController.updateDimensions(key, appChannel(platform.name), overlay, traits.needsDimensions)).toBe(sent);
    expect(platform.methods).toEqual(sent ? ['setDimensions'] : []);
  });
});

describe('codes from the platform side', () => {
  it('adds one Barcode per recognised code of a known format', async () => {
    const { platform, codes } = setUp();
    await expect(platform.recognise('TG20249999')).resolves.toBeUndefined();
    await platform.recognise('880099990001', 'EAN_13');
    await flush();
    expect(codes.map((c) => c.code)).toEqual(['TG20249999', '880099990001']);
  });

  // The lookup is exact: the table spells it "RSS14", "qr_code" fails on case, and "MICRO_QR_CODE"
  // has no entry. The handler's throw reaches the platform side as a failed call with code
  // "error".
  it.each(['RSS_14', 'qr_code', 'MICRO_QR_CODE'])('refuses the format name %s and adds nothing', async (type) => {
    const { platform, codes } = setUp();
    await expect(platform.recognise('TG20249999', type)).rejects.toMatchObject({ code: 'error', message: `Unexpected barcode type ${type}` });
    await flush();
    expect(codes).toEqual([]);
  });

  // A value of the wrong kind is refused as an unknown format is, naming the type.
  it.each<[string, string, unknown]>([
    ['a code that is not a text', 'Unexpected barcode type QR_CODE', { code: 7, type: 'QR_CODE', rawBytes: [] }],
    ['a missing code', 'Unexpected barcode type EAN_13', { type: 'EAN_13', rawBytes: [65] }],
    ['a type that is not a text', 'Unexpected barcode type 1', { code: 'A', type: 1, rawBytes: [65] }],
    ['a missing type', 'Unexpected barcode type undefined', { code: 'A', rawBytes: [65] }],
    ['bytes that are not whole numbers', 'Unexpected barcode type QR_CODE', { code: 'A', type: 'QR_CODE', rawBytes: ['A'] }],
    ['bytes that are not a list', 'Unexpected barcode type QR_CODE', { code: 'A', type: 'QR_CODE', rawBytes: 'A' }],
    ['missing bytes', 'Unexpected barcode type CODE_128', { code: 'A', type: 'CODE_128' }],
    ['no map at all', 'Unexpected barcode type A', 'A'],
  ])('fails the call for %s with "%s"', async (_case, message, args) => {
    const { platform, codes } = setUp();
    // The message names the type even when the code or the bytes are at fault. Without a map the
    // argument itself stands in for the type, hence "type A" in the last case.
    await expect(platform.send('onRecognizeQR', args)).rejects.toMatchObject({ code: 'error', message });
    await flush();
    expect(codes).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['"onRecognizeQR" without its map', undefined],
    ['"onPermissionSet" true', true],
    ['"onPermissionSet" false', false],
  ])('changes nothing for %s', async (_case, args) => {
    const { platform, codes } = setUp();
    // Missing arguments make the handler return before any checking, unlike a wrong value, which
    // fails the call.
    await expect(platform.send(args === undefined ? 'onRecognizeQR' : 'onPermissionSet', args)).resolves.toBeUndefined();
    await expect(platform.send('somethingElse', 1)).resolves.toBeUndefined();
    await flush();
    expect(codes).toEqual([]);
    expect(platform.calls).toEqual([]);
  });

  it('keeps codes that arrive before the listener for it, and takes one listener only', async () => {
    const platform = new FakeQrPlatform();
    // Built without `setUp`, whose listener would already be attached when the early code arrives.
    const controller = new QRViewController(appChannel(platform.name), android);
    await platform.recognise('EARLY');
    const codes: string[] = [];
    controller.scannedDataStream.listen((b) => codes.push(b.code));
    await flush();
    expect(codes).toEqual(['EARLY']);
    expect(() => controller.scannedDataStream.listen(() => undefined)).toThrow('Stream has already been listened to.');
  });
});

describe('calls to the platform side', () => {
  it.each(['resumeCamera', 'pauseCamera', 'stopCamera'] as const)('sends "%s" without an argument', async (method) => {
    const { platform, controller } = setUp();
    await controller[method]();
    // `toEqual` ignores undefined properties, so this holds whether `arguments` is absent or
    // undefined.
    expect(platform.calls).toEqual([{ method }]);
  });

  it('rethrows a platform failure of "pauseCamera" as a CameraException with its code and message', async () => {
    const { platform, controller } = setUp();
    platform.failures.set('pauseCamera', ['E1', 'boom']);
    // One promise is kept and checked three times, so the platform is called once.
    const failure = controller.pauseCamera();
    await expect(failure).rejects.toBeInstanceOf(CameraException);
    await expect(failure).rejects.toMatchObject({ code: 'E1', description: 'boom' });
    // The overridden `toString` gives the message alone; the inherited one would put the error's
    // name and a colon before it.
    expect(String(await failure.catch((e: unknown) => e))).toBe('CameraException(E1, boom)');
  });

  it('passes other failures unchanged', async () => {
    // No handler is registered under this name. `invoke` converts only a `PlatformException`, so
    // the missing-plugin error comes through as it is.
    const controller = new QRViewController(appChannel('nobody_listens_1'), android);
    await expect(controller.resumeCamera()).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('gives the flash state the platform reports, and refuses an answer that is not a truth value', async () => {
    const { platform, controller } = setUp();
    expect(await controller.toggleFlash()).toBe(true);
    expect(await controller.toggleFlash()).toBe(false);
    // Replaces the fake's own handler on the same channel, so the two real toggles have to come
    // first. A null reply becomes undefined, while the text "on" is a TypeError.
    platformChannel(platform.name).setMethodCallHandler(() => null);
    expect(await controller.toggleFlash()).toBeUndefined();
    platformChannel(platform.name).setMethodCallHandler(() => 'on');
    await expect(controller.toggleFlash()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('QRViewController.dispose', () => {
  it('tells a platform that needs it to stop the camera, then closes the stream', async () => {
    const { platform, controller } = setUp(ios);
    // `dispose` returns without waiting for the stop call, hence the flush. It leaves the channel
    // handler in place, so a late code still reaches the controller and fails on the closed
    // stream.
    controller.dispose();
    await flush();
    expect(platform.methods).toEqual(['stopCamera']);
    await expect(platform.recognise('LATE')).rejects.toMatchObject({ code: 'error' });
  });

  it('sends nothing where the view closes its own camera', async () => {
    // With `needsStopCall` false, `dispose` only closes the stream.
    const { platform, controller } = setUp(android);
    controller.dispose();
    await flush();
    expect(platform.calls).toEqual([]);
  });
});
