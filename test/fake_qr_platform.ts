// The platform side of a camera view for tests: it answers the scanner's calls on the
// view's real channel, records them, and sends codes the way a camera would. Screen tests
// mock the camera port with `fakeQrCamera`, whose view makes one of these per view.
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { appChannel, platformChannel } from '@/services/ports/qr_camera/method_channel';
import { PlatformException, QR_VIEW_TYPE, qrChannelName, type MethodChannel, type QrCameraPlatform, type QrPlatformViewProps } from '@/services/ports/qr_camera/types';

export type RecordedCall = { method: string; arguments?: unknown };

let nextId = 1000;

export class FakeQrPlatform {
  readonly calls: RecordedCall[] = [];
  /** When each call arrived, by the (possibly fake) clock, beside `calls`. */
  readonly times: number[] = [];
  readonly name: string;
  private readonly end: MethodChannel;
  /** Methods that fail with a PlatformException of this code and message. */
  readonly failures = new Map<string, [string, string]>();
  flash = false;

  constructor(readonly id = nextId++) {
    this.name = qrChannelName(QR_VIEW_TYPE, id);
    this.end = platformChannel(this.name);
    this.end.setMethodCallHandler((call) => {
      this.calls.push(call.arguments === undefined ? { method: call.method } : { method: call.method, arguments: call.arguments });
      this.times.push(Date.now());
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

/** A camera port for screen tests: each view it draws is a FakeQrPlatform, newest last. */
export const fakeQrCamera = {
  views: [] as FakeQrPlatform[],
  creationParams: [] as unknown[],
  traits: { needsDimensions: false, needsStopCall: false },
  get lastView(): FakeQrPlatform {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('No camera view was made');
    return view;
  },
  reset(): void {
    this.views.length = 0;
    this.creationParams.length = 0;
    this.traits = { needsDimensions: false, needsStopCall: false };
  },
};

function FakeCameraView({ viewType, creationParams, onPlatformViewCreated, testID }: QrPlatformViewProps) {
  useEffect(() => {
    if (viewType !== QR_VIEW_TYPE) throw new Error(`Unexpected view type ${viewType}`);
    const view = new FakeQrPlatform();
    fakeQrCamera.views.push(view);
    fakeQrCamera.creationParams.push(creationParams);
    onPlatformViewCreated(view.id);
    return () => view.close();
    // The platform makes its view once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return createElement(View, { testID });
}

export const fakeQrCameraPlatform: QrCameraPlatform = {
  name: 'test',
  PlatformView: FakeCameraView,
  channel: appChannel,
  get needsDimensions() {
    return fakeQrCamera.traits.needsDimensions;
  },
  get needsStopCall() {
    return fakeQrCamera.traits.needsStopCall;
  },
};
