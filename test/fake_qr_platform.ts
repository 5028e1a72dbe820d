// The platform side of a camera view for tests: it answers the scanner's calls on the
// view's real channel, records them, and sends codes the way a camera would.
import { platformChannel } from '@/services/ports/qr_camera/method_channel';
import { PlatformException, QR_VIEW_TYPE, qrChannelName, type MethodChannel } from '@/services/ports/qr_camera/types';

export type RecordedCall = { method: string; arguments?: unknown };

let nextId = 1000;

export class FakeQrPlatform {
  readonly calls: RecordedCall[] = [];
  readonly id = nextId++;
  readonly name = qrChannelName(QR_VIEW_TYPE, this.id);
  private readonly end: MethodChannel = platformChannel(this.name);
  /** Methods that fail with a PlatformException of this code and message. */
  readonly failures = new Map<string, [string, string]>();
  flash = false;

  constructor() {
    this.end.setMethodCallHandler((call) => {
      this.calls.push(call.arguments === undefined ? { method: call.method } : { method: call.method, arguments: call.arguments });
      const failure = this.failures.get(call.method);
      if (failure) throw new PlatformException(failure[0], failure[1]);
      if (call.method === 'toggleFlash') {
        this.flash = !this.flash;
        return this.flash;
      }
      return null;
    });
  }

  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** Sends one recognised code, as the camera does; resolves or rejects with the app's reply. */
  recognise(code: string, type = 'QR_CODE'): Promise<unknown> {
    return this.end.invokeMethod('onRecognizeQR', { code, type, rawBytes: Array.from(new TextEncoder().encode(code)) });
  }

  send(method: string, args?: unknown): Promise<unknown> {
    return this.end.invokeMethod(method, args);
  }

  close(): void {
    this.end.setMethodCallHandler(null);
  }
}
