// Phones: react-native-view-shot draws the view into a JPEG file, which is read back and removed.
import { File } from 'expo-file-system';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import type { CaptureOptions } from './types';

/**
 * `outputScale` turns the wanted picture width in pixels into the width view-shot is asked
 * for: Android takes pixels, iOS points that it draws at the screen's own scale.
 */
export async function captureWithViewShot(view: unknown, { pixelRatio, size }: CaptureOptions, outputScale: number): Promise<Uint8Array> {
  if (view === null || view === undefined) throw new Error('There is no view to capture');
  // The view's instance; view-shot finds its native view itself.
  const uri = await captureRef(view as Parameters<typeof captureRef>[0], {
    format: 'jpg',
    quality: 1,
    result: 'tmpfile',
    width: Math.round(size.width * pixelRatio * outputScale),
    height: Math.round(size.height * pixelRatio * outputScale),
  });
  try {
    return await new File(uri).bytes();
  } finally {
    releaseCapture(uri);
  }
}
