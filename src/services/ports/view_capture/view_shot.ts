// Phones: react-native-view-shot draws the view into a JPEG file, which is read back and removed.
import { File } from 'expo-file-system';
import { findNodeHandle } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import type { CaptureOptions } from './types';

/**
 * `outputScale` turns the wanted picture width in pixels into the width view-shot is asked
 * for: Android takes pixels, iOS points that it draws at the screen's own scale.
 */
export async function captureWithViewShot(view: unknown, { pixelRatio, size }: CaptureOptions, outputScale: number): Promise<Uint8Array> {
  const handle = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
  if (handle === null) throw new Error('There is no view to capture');
  const uri = await captureRef(handle, {
    format: 'jpg',
    quality: 1,
    result: 'tmpfile',
    width: Math.round(size.width * pixelRatio * outputScale),
    height: Math.round(size.height * pixelRatio * outputScale),
  });
  try {
    return new Uint8Array(await new File(uri).arrayBuffer());
  } finally {
    releaseCapture(uri);
  }
}
