/*
 * Checks that captureWithViewShot turns a size in points into the width and height view-shot is
 * asked for, returns the bytes of the file it wrote, and releases that file whether or not the
 * read succeeds. The fake captureRef writes a real JPEG header to a cache path, so the bytes
 * compared have gone through the file.
 */
import { Directory, File } from 'expo-file-system';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { captureWithViewShot } from './view_shot';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(), releaseCapture: jest.fn() }));

const shot = 'file:///cache/shot.jpg';
const view = { canvas: true };
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

// The second test replaces captureRef's result, so the writing fake is put back before each test.
// Both creates tolerate leftovers from an earlier run.
beforeEach(() => {
  new Directory('file:///cache').create({ idempotent: true });
  jest.mocked(captureRef).mockImplementation(async () => {
    const file = new File(shot);
    file.create({ overwrite: true });
    file.write(jpeg);
    return shot;
  });
});

describe('the phones\' capture', () => {
  it.each([
    // Android takes pixels: the canvas at 3.625 pixels per point.
    ['pixels', 1, 1494, 1120],
    // iOS takes points that it draws at the screen's own 2.625: as many pixels in the end.
    ['points', 1 / 2.625, 569, 427],
  ])('asks view-shot for a full-quality JPEG in %s and hands back its bytes, the file let go', async (_unit, outputScale, width, height) => {
    const bytes = await captureWithViewShot(view, { pixelRatio: 3.625, size: { width: 412, height: 309 } }, outputScale);
    // 412 × 3.625 = 1493.5 rounds to 1494 and 309 × 3.625 = 1120.125 to 1120; divided by 2.625
    // before rounding, they give 569 and 427.
    expect(captureRef).toHaveBeenCalledWith(view, { format: 'jpg', quality: 1, result: 'tmpfile', width, height });
    expect([...bytes]).toEqual([...jpeg]);
    expect(releaseCapture).toHaveBeenCalledWith(shot);
  });

  it('fails without a view to capture, and lets the file go when it can\'t be read', async () => {
    await expect(captureWithViewShot(null, { pixelRatio: 3, size: { width: 10, height: 10 } }, 1)).rejects.toThrow('There is no view to capture');
    // Nothing writes this path, so the read rejects after the capture has succeeded, and only the
    // finally block can release it.
    jest.mocked(captureRef).mockResolvedValue('file:///cache/gone.jpg');
    await expect(captureWithViewShot(view, { pixelRatio: 3, size: { width: 10, height: 10 } }, 1)).rejects.toThrow();
    expect(releaseCapture).toHaveBeenCalledWith('file:///cache/gone.jpg');
  });
});
