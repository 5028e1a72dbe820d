// The browser: expo-camera's web camera with a decoder that runs from the app's own files.
// Both load with the first scanner, so a guest who never scans never downloads them.
import { createElement, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { appChannel } from './method_channel';
import type { QrCameraPlatform, QrPlatformViewProps } from './types';

const LazyCameraView = lazy(() => import('./web_camera_qr_view').then((module) => ({ default: module.WebCameraQrView })));

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

function WebQrView(props: QrPlatformViewProps) {
  return createElement(Suspense, { fallback: createElement(View, { style: fill }) }, createElement(LazyCameraView, props));
}

export const qrCameraPlatform: QrCameraPlatform = {
  name: 'web',
  PlatformView: WebQrView,
  channel: appChannel,
  needsDimensions: false,
  needsStopCall: false,
};
