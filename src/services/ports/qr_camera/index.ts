// The browser: expo-camera's web camera, whose decoder (ZXing in WebAssembly, through
// barcode-detector) loads its wasm from the app's own files instead of a CDN.
import { createElement } from 'react';
import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import { CameraQrView } from './camera_qr_view';
import { appChannel } from './method_channel';
import type { QrCameraPlatform, QrPlatformViewProps } from './types';

let decoderReady = false;

function pointDecoderAtLocalWasm(): void {
  if (decoderReady) return;
  decoderReady = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasm : prefix + path),
  });
}

function WebQrView(props: QrPlatformViewProps) {
  return createElement(CameraQrView, { ...props, onStart: pointDecoderAtLocalWasm });
}

export const qrCameraPlatform: QrCameraPlatform = {
  name: 'web',
  PlatformView: WebQrView,
  channel: appChannel,
  needsDimensions: false,
  needsStopCall: false,
};
