// iOS: view-shot's size is in points, drawn at the screen's scale.
import { PixelRatio } from 'react-native';

import type { CaptureOptions, ViewCapture } from './types';
import { captureWithViewShot } from './view_shot';

export const viewCapture: ViewCapture = {
  captureJpeg: (view: unknown, options: CaptureOptions) => captureWithViewShot(view, options, 1 / PixelRatio.get()),
};
