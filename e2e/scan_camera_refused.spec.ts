// The camera tab where the site may not use the camera: the fake camera films a code, but
// the browser refuses it to the page (no automatic grant), as after a guest said no.
import { expect, test } from './fixtures';
import { fakeCameraFilming } from './launch';
import { openScanScreen, postedCodes } from './scan_helpers';

test.use({ launchOptions: fakeCameraFilming('TG20249999', { grantWithoutAsking: false }) });

test('a refused camera shows "Permission not granted" and says why the preview is dark', async ({ page, standin, context, baseURL }) => {
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'camera' },
    setting: 'denied',
    origin: new URL(baseURL ?? '').origin,
    browserContextId: targetInfo.browserContextId,
  });
  await openScanScreen(page, standin);
  await expect(page.getByTestId('toast.text')).toHaveText('Permission not granted');
  await expect(page.getByTestId('qr_view.camera.unavailable')).toHaveText(
    'The camera is not available. Allow this app to use the camera to scan a code.',
  );
  expect(await postedCodes(standin)).toEqual([]);
});
