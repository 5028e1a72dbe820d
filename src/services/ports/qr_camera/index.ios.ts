// iOS: expo-camera's preview and the system's code recognition; the scanner also tells the
// view its size and scan area after every change ("setDimensions").
import { CameraQrView } from './camera_qr_view';
import { appChannel } from './method_channel';
import type { QrCameraPlatform } from './types';

export const qrCameraPlatform: QrCameraPlatform = {
  name: 'ios',
  PlatformView: CameraQrView,
  channel: appChannel,
  needsDimensions: true,
  needsStopCall: true,
};
