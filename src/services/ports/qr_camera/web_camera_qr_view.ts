// The browser's camera view, loaded only when a scanner opens: expo-camera's web camera and
// its decoder (ZXing in WebAssembly, through barcode-detector), which must load its wasm
// from the app's own files instead of a CDN. expo-camera loads barcode-detector on demand;
// this takes the same module first and points it at the app's copy of the wasm.
import { createElement } from 'react';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import { CameraQrView } from './camera_qr_view';
import type { QrPlatformViewProps } from './types';

let decoderReady: Promise<void> | undefined;

function pointDecoderAtLocalWasm(): Promise<void> {
  decoderReady ??= import('barcode-detector')
    .then(({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasm : prefix + path),
      });
    })
    .catch((error: unknown) => {
      // A scanner opened later tries again.
      decoderReady = undefined;
      throw error;
    });
  return decoderReady;
}

export function WebCameraQrView(props: QrPlatformViewProps) {
  return createElement(CameraQrView, { ...props, onStart: pointDecoderAtLocalWasm });
}
