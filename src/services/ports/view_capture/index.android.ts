// Android: view-shot's size is in pixels.
import type { CaptureOptions, ViewCapture } from './types';
import { captureWithViewShot } from './view_shot';

export const viewCapture: ViewCapture = {
  captureJpeg: (view: unknown, options: CaptureOptions) => captureWithViewShot(view, options, 1),
};
