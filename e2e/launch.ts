// How the browser tests start Chromium, and the fake camera that films a QR code for the
// card scanner's tests.
import type { LaunchOptions } from '@playwright/test';
import { resolve } from 'node:path';

import { writeQrClip } from '../scripts/make_qr_clip';

export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Without these Chromium keeps dialling out.
export const quietChromiumArgs = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];

/**
 * Chromium with a camera that shows this code and, unless told otherwise, grants the
 * camera without asking (a site's refused camera stays refused only without that). The
 * clip is written per process (each worker launches its own browser on it).
 */
export function fakeCameraFilming(code: string, { grantWithoutAsking = true } = {}): LaunchOptions {
  const clip = writeQrClip(code, resolve(__dirname, '..', 'e2e-results', 'clips', `${code}-${process.pid}.y4m`));
  return {
    executablePath: chromiumPath,
    args: [
      ...quietChromiumArgs,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
      ...(grantWithoutAsking ? ['--use-fake-ui-for-media-stream'] : []),
    ],
  };
}
