// Android: expo-camera's preview and the system's code recognition; the view finds its own
// size, so the scanner sends no dimensions.
import { CameraQrView } from './camera_qr_view';
import { appChannel } from './method_channel';
import type { QrCameraPlatform } from './types';

export const qrCameraPlatform: QrCameraPlatform = {
  name: 'android',
  PlatformView: CameraQrView,
  channel: appChannel,
  needsDimensions: false,
  needsStopCall: false,
};
