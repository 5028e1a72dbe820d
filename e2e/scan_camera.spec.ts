// The camera tab against Chromium's fake camera, which films a QR code of a card nobody
// holds yet: pixels to decoder to request to the new card in the home shell.
import { openHome } from './app';
import { expect, hook, test } from './fixtures';
import { fakeCameraFilming } from './launch';
import { expectBackHomeWith, openScanScreen, postedCodes, tapScanIcon } from './scan_helpers';

const filmed = 'TG20249999';

test.use({ launchOptions: fakeCameraFilming(filmed) });

test('a filmed code adds the card once, says "Scan successful" and returns to the Story tab', async ({ page, standin, stack }) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await openScanScreen(page, standin);
  await expect(page.getByTestId('scan.tabs.auto')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('scan.auto.prompt')).toHaveText('Please scan the QR code on your Tavora Glimra Card/Tavora Park Ticket');

  await expect(page.getByTestId('toast.text')).toHaveText('Scan successful');
  await expectBackHomeWith(page, filmed);
  // The code stayed in front of the camera for many frames; one request went out.
  expect(await postedCodes(standin)).toEqual([filmed]);
  // The decoder came from the app's own files; nothing was fetched from anywhere else.
  expect(requested.filter((url) => url.endsWith('.wasm'))).toEqual([expect.stringMatching(new RegExp(`^${stack.appUrl}assets/.*zxing_reader\\.[0-9a-f]+\\.wasm$`))]);
  // (The picture cache shows its files through blob: addresses of the page's own memory.)
  expect(requested.filter((url) => !url.startsWith(stack.appUrl) && !url.startsWith(stack.standinUrl) && !url.startsWith('blob:'))).toEqual([]);
});

test('a code the guest already holds shows "Tavora Glimra is already scanned" and keeps the camera tab', async ({ page, standin, stack }) => {
  const session = await openHome(page, standin);
  // The guest's card already, added from another phone a moment ago.
  const claimed = await page.request.post(`${stack.standinUrl}api/v2/Guest/Scan`, {
    headers: { Authorization: `Bearer ${session.AccessCode}` },
    data: { Code: filmed },
  });
  expect(((await claimed.json()) as { StatusCode: string }).StatusCode).toBe('S000');
  await standin.clearLog();
  await tapScanIcon(page);

  await expect(page.getByTestId('toast.text')).toHaveText('Tavora Glimra is already scanned');
  await expect(page.getByTestId('scan.auto')).toBeVisible();
  await expect(page.getByTestId('scan.tabs.auto')).toHaveAttribute('aria-selected', 'true');
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen', '/scan_screen']);
  // The preview fills the tab below the bar and the tabs.
  expect((await page.locator('video').boundingBox())?.height).toBeGreaterThan(400);
  // The refused code stays in view, and isn't sent again while it does.
  await page.clock.fastForward(1000);
  await page.waitForTimeout(500);
  expect(await postedCodes(standin)).toEqual([filmed]);
});
