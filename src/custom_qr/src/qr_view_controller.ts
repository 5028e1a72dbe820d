// Talks to one camera view over that view's channel: starts, pauses and resumes its
// scanning, toggles the flash, and turns the codes it recognises into a stream of
// `Barcode`s. Failures the platform side reports come back as `CameraException`s.
import { MissingPluginException, PlatformException, type MethodCall, type MethodChannel, type QrPlatformTraits } from '@/services/ports/qr_camera/types';
import { StreamController, type SingleSubscriptionStream } from '@/utils/single_subscription_stream';

import type { QrScannerOverlayShape } from './qr_scanner_overlay_shape';
import { Barcode } from './types/barcode';
import { barcodeFormatPosition, BarcodeFormat, BarcodeTypesExtension } from './types/barcode_format';
import { CameraException } from './types/camera_exception';
import type { ViewKey } from './view_key';

/** How long after a trigger the view's size is read and sent (the layout settles first). */
export const DIMENSIONS_DELAY_MS = 100;

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Whether the view has a size now or gets one within `ms`. */
function sizedWithin(key: ViewKey, ms: number): Promise<boolean> {
  return new Promise((done) => {
    const timer = setTimeout(() => done(false), ms);
    void key.whenSized().then(() => {
      clearTimeout(timer);
      done(true);
    });
  });
}

async function invoke(channel: MethodChannel, method: string, args?: unknown): Promise<unknown> {
  try {
    return await channel.invokeMethod(method, args);
  } catch (error) {
    if (error instanceof PlatformException) throw new CameraException(error.code, error.message);
    throw error;
  }
}

const isMap = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);
const isIntegerList = (value: unknown): boolean => Array.isArray(value) && value.every((n) => Number.isInteger(n));

export class QRViewController {
  private readonly codes = new StreamController<Barcode>();

  constructor(
    private readonly channel: MethodChannel,
    private readonly platform: QrPlatformTraits,
  ) {
    channel.setMethodCallHandler((call) => this.onPlatformCall(call));
  }

  /** The recognised codes; one listener only. */
  get scannedDataStream(): SingleSubscriptionStream<Barcode> {
    return this.codes.stream;
  }

  /**
   * Sends the view's size and scan area where the platform side needs them: 100 ms after
   * the trigger, while the view is still mounted and laid out. Whether it sent them.
   */
  static async updateDimensions(
    key: ViewKey,
    channel: MethodChannel,
    overlay: QrScannerOverlayShape,
    needsDimensions: boolean,
  ): Promise<boolean> {
    if (!needsDimensions) return false;
    await delay(DIMENSIONS_DELAY_MS);
    if (!key.mounted || !key.size) return false;
    await invoke(channel, 'setDimensions', {
      width: key.size.width,
      height: key.size.height,
      scanArea: overlay.cutOutSize,
      scanAreaOffset: 0.0,
    });
    return true;
  }

  /**
   * Called once by the view right after its platform side exists. The size goes first when
   * the view is laid out by then or within the wait; a view laid out later (a loaded phone)
   * sends it once its size is known, after the scan has started.
   */
  async startScan(key: ViewKey, overlay: QrScannerOverlayShape, formats: readonly BarcodeFormat[] = []): Promise<void> {
    const needsDimensions = this.platform.needsDimensions;
    const sizedInTime = needsDimensions && (await sizedWithin(key, DIMENSIONS_DELAY_MS));
    if (sizedInTime) await QRViewController.updateDimensions(key, this.channel, overlay, true);
    await invoke(this.channel, 'startScan', formats.map(barcodeFormatPosition));
    if (needsDimensions && !sizedInTime) {
      await key.whenSized();
      await QRViewController.updateDimensions(key, this.channel, overlay, true);
    }
  }

  async stopCamera(): Promise<void> {
    await invoke(this.channel, 'stopCamera');
  }

  async resumeCamera(): Promise<void> {
    await invoke(this.channel, 'resumeCamera');
  }

  async pauseCamera(): Promise<void> {
    await invoke(this.channel, 'pauseCamera');
  }

  /** The flash's new state, when the platform side reports one. */
  async toggleFlash(): Promise<boolean | undefined> {
    const reply = await invoke(this.channel, 'toggleFlash');
    if (reply === undefined || reply === null) return undefined;
    if (typeof reply !== 'boolean') throw new TypeError(`toggleFlash answered ${typeof reply}, not a boolean`);
    return reply;
  }

  dispose(): void {
    // A view that went first has already closed its camera.
    if (this.platform.needsStopCall) {
      this.stopCamera().catch((error: unknown) => {
        if (!(error instanceof MissingPluginException)) throw error;
      });
    }
    this.codes.close();
  }

  private onPlatformCall(call: MethodCall): void {
    if (call.method !== 'onRecognizeQR') return; // "onPermissionSet" and anything else: nothing to do
    if (call.arguments === undefined || call.arguments === null) return;
    const args = call.arguments;
    // A value of the wrong kind is refused the same way as a format outside the table.
    const type = isMap(args) ? args.type : args;
    const refused = () => new TypeError(`Unexpected barcode type ${String(type)}`);
    if (!isMap(args) || typeof args.type !== 'string') throw refused();
    if (BarcodeTypesExtension.fromString(args.type) === BarcodeFormat.unknown) throw refused();
    if (typeof args.code !== 'string' || !isIntegerList(args.rawBytes)) throw refused();
    this.codes.add(new Barcode(args.code));
  }
}
