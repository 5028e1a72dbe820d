import { mobileGuest, openSignIn } from './account_helpers';
import { openApp, openSignedIn, passSplash, sessionEntries, signInRoute } from './app';
import { expect, hook, test } from './fixtures';

const hour = 3600;

test('a session valid for more than a day opens the Story tab about 2 s after the version check', async ({ page, standin }) => {
  // Set up before the app opens and awaited after, since `waitForResponse` only sees responses
  // that arrive once it is called.
  const versionChecked = page.waitForResponse('**/web/version.json');
  // 86,460 s, one minute over a day, so the time the test itself takes doesn't push the session
  // under the limit.
  await openSignedIn(page, standin, 'email', 24 * hour + 60);
  await versionChecked;
  await page.clock.fastForward(1000);
  await expect(page.getByTestId('splash')).toBeVisible();
  // 2.1 s in all: the splash still stands at 1 s and has given way by now.
  await page.clock.fastForward(1100);
  await expect(page.getByTestId('home.story_bar.title')).toHaveText('Story');
  await expect(page.getByTestId('home.tabs.story')).toHaveAttribute('aria-selected', 'true');
  // A single entry means the home page took the splash's place instead of being pushed on top of
  // it.
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen']);
  // The version file is fetched from the web host, without the session.
  const [versionRequest] = await standin.requestsTo('/web/version.json', 'GET');
  expect(versionRequest?.headers.authorization).toBeUndefined();
});

test('a session with less than a day left shows "Session expired", clears the store and opens sign-in', async ({ page, standin }) => {
  // 86,340 s, one minute short of a day: not yet expired, but too short for the app.
  const session = await standin.session('mobile', 23 * hour + 59 * 60);
  // The label and the cart count are stored to show that more than the session's own entries is
  // cleared.
  await openApp(page, { ...sessionEntries(session), label: 'English', cartItemCount: 3 });
  expect(await passSplash(page)).toEqual([expect.stringMatching(signInRoute)]);
  await expect(page.getByTestId('toast.text')).toHaveText('Session expired');
  await expect.poll(() => hook(page, 'storeRead', 'accessCode')).toBeNull();
  expect(await hook(page, 'storeRead', 'cartItemCount')).toBeNull();
  expect(await hook(page, 'storeRead', 'label')).toBeNull();
});

test('without a session the splash opens sign-in with no toast', async ({ page }) => {
  await openApp(page, { label: 'English' });
  expect(await passSplash(page)).toEqual([expect.stringMatching(signInRoute)]);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  // Unlike an expiring session, a missing one leaves the stored language alone.
  expect(await hook(page, 'storeRead', 'label')).toBe('English');
});

test('a signed-out start asks for no product list and logs no error; the list comes once a guest signs in', async ({ page, standin }) => {
  const errors: string[] = [];
  // Attached before the app opens, so errors logged during the start are caught too.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await openSignIn(page);
  await expect(page.getByTestId('sign_in.mobile_number')).toBeVisible();
  expect(await standin.requestsTo('/api/v1/Product')).toEqual([]);
  expect(errors).toEqual([]);
  await page.getByTestId('sign_in.mobile_number').fill(mobileGuest.number);
  await page.getByTestId('sign_in.password').fill(mobileGuest.password);
  await page.getByTestId('sign_in.sign_in').click();
  await expect(page.getByTestId('home.story_bar')).toBeVisible();
  // `[true]` demands exactly one request, carrying a token: a second would lengthen the list, and
  // a missing header would give undefined.
  await expect.poll(async () => (await standin.requestsTo('/api/v1/Product', 'GET')).map((r) => r.headers.authorization?.startsWith('Bearer '))).toEqual([true]);
  expect(errors).toEqual([]);
});

test('a signed-in start asks for the product list while the logo shows', async ({ page, standin }) => {
  await openSignedIn(page, standin, 'email');
  await expect.poll(async () => (await standin.requestsTo('/api/v1/Product', 'GET')).length).toBe(1);
  await expect(page.getByTestId('splash')).toBeVisible();
});

test('a newer version shows the update dialog; Cancel leads on to the session check', async ({ page, standin }) => {
  await standin.post('/version', {
    current_version: '1.0.1',
    android: { force: false, url: 'glimra.apk', isAbsolute: false },
    ios: { force: false, url: 'https://apps.apple.com/app/glimra', isAbsolute: true },
  });
  await openSignedIn(page, standin, 'email');
  const dialog = page.getByTestId('splash.update');
  await expect(dialog.getByTestId('splash.update.text')).toHaveText('Your app is outdated. Newer version(v1.0.1) is available for download.');
  await expect(dialog.getByTestId('splash.update.cancel')).toHaveText('Cancel');
  await expect(dialog.getByTestId('splash.update.download')).toHaveText('Download');
  // It waits for the guest: neither time nor a tap beside it moves on.
  await page.clock.fastForward(5000);
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  // Still the splash's own route, so the session check hasn't led anywhere yet.
  expect(await hook(page, 'routeNames')).toEqual(['/']);

  await dialog.getByTestId('splash.update.cancel').click();
  await expect(dialog).toHaveCount(0);
  expect(await passSplash(page)).toEqual(['/home_screen']);
});

test('with the force flag only Download shows; it opens the package in a new tab and the dialog comes back', async ({ page, standin, stack }) => {
  await standin.post('/version', {
    current_version: '2.0.0',
    android: { force: true, url: 'glimra.apk', isAbsolute: false },
    ios: { force: false, url: 'https://apps.apple.com/app/glimra', isAbsolute: true },
  });
  // Routed on the context because the package opens in a new tab, which a route on `page` wouldn't
  // cover.
  await page.context().route('**/web/glimra.apk', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'package' }));
  await openApp(page);
  const dialog = page.getByTestId('splash.update');
  await expect(dialog.getByTestId('splash.update.download')).toBeVisible();
  await expect(dialog.getByTestId('splash.update.cancel')).toHaveCount(0);

  const opened = page.context().waitForEvent('page');
  await dialog.getByTestId('splash.update.download').click();
  expect((await opened).url()).toBe(`${stack.standinUrl}web/glimra.apk`);
  await expect(page.getByTestId('splash.update.text')).toContainText('(v2.0.0)');
  // One fetch at the start and one after Download: the dialog comes back from a fresh version
  // check.
  await expect.poll(async () => (await standin.requestsTo('/web/version.json', 'GET')).length).toBe(2);
  await page.clock.fastForward(5000);
  expect(await hook(page, 'routeNames')).toEqual(['/']);
});

test('the stored language applies at start', async ({ page, standin }) => {
  const session = await standin.session('email');
  await openApp(page, { ...sessionEntries(session), label: '简体中文' });
  expect(await passSplash(page)).toEqual(['/home_screen']);
  // The same title reads "Story" in the first test, so the text follows the stored label.
  await expect(page.getByTestId('home.story_bar.title')).toHaveText('故事');
});
