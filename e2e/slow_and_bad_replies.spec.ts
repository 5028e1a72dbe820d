// Slow and bad replies of the service: nothing waits for ever, a reply without a session is
// no sign-in, guests never read the app's internals, and a failed card list says so.
import type { Page } from '@playwright/test';

import { openHome, openSignedIn } from './app';
import { emailGuest, mobileGuest, openSignIn } from './account_helpers';
import { expect, hook, test } from './fixtures';

const signIn = '/api/v1/User/SignIn';
/**
 * Shown when a reply arrives but cannot be used. A request that runs out of time gets a different
 * text, "No Internet connection".
 */
const general = 'Something went wrong. Please try again.';

/**
 * Signs in from the first sign-in page and returns right after the press, leaving the caller to
 * wait for whichever outcome it expects.
 */
async function signInByPassword(page: Page): Promise<void> {
  await page.getByTestId('sign_in.mobile_number').fill(mobileGuest.number);
  await page.getByTestId('sign_in.password').fill(mobileGuest.password);
  await page.getByTestId('sign_in.sign_in').click();
}

test('a version file that hangs for 40 s keeps the guest on the splash for 5 s and 2 s, no longer', async ({ page, standin }) => {
  await standin.script({ method: 'GET', path: '/web/version.json', delayMs: 40_000 });
  await openSignedIn(page, standin, 'email');
  // The clock may move only once the request is out; moved earlier, it could run ahead of the
  // timeout that the test wants to measure.
  await expect.poll(async () => (await standin.requestsTo('/web/version.json', 'GET')).length).toBe(1);
  // The limit is 5,000 ms for the version check plus 2,000 ms of splash. At 6,900 ms the splash
  // must still stand; 200 ms more makes 7,100 and the home page must be there, though the reply is
  // still outstanding.
  await page.clock.fastForward(6_900);
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(200);
  await expect(page.getByTestId('home.story_bar')).toBeVisible();
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen']);
});

test('a sign-in that hangs for 40 s fails at 30 s with the connection failure text; Back waits for it', async ({ page, standin }) => {
  await standin.script({ method: 'POST', path: signIn, delayMs: 40_000 });
  await openSignIn(page);
  await page.getByTestId('sign_in.email').click();
  await page.getByTestId('sign_in_email.email').fill(emailGuest.email);
  await page.getByTestId('sign_in_email.password').fill(emailGuest.password);
  await page.getByTestId('sign_in_email.sign_in').click();
  // Wait for the loader before going back: without it, Back would simply leave the page and prove
  // nothing about a running request.
  await expect(page.getByTestId('loader.box')).toBeVisible();
  // The busy loader takes Back while the request runs, as Android's back key.
  await page.goBack();
  await expect(page.getByTestId('loader.box')).toBeVisible();
  // Both routes are still in place, so Back was swallowed and did not take the e-mail page away.
  expect(await hook(page, 'routeNames')).toEqual(['/sign_in_screen', '/sign_in_email_screen']);
  // Brackets the 30 s limit: at 29,000 ms the loader is still up with no message, and 1,100 ms
  // later, at 30,100, the request has been given up.
  await page.clock.fastForward(29_000);
  await expect(page.getByTestId('loader.box')).toBeVisible();
  await expect(page.getByTestId('snack_bar')).toHaveCount(0);
  await page.clock.fastForward(1_100);
  await expect(page.getByTestId('snack_bar.text')).toHaveText('No Internet connection');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  expect(await hook(page, 'storeRead', 'accessCode')).toBeNull();
  // With the loader gone, Back works as usual again and removes the e-mail page.
  await page.goBack();
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/sign_in_screen']);
});

test.describe('sign-in replies that are no sign-in, or that carry internals', () => {
  // Each case pairs a test name with the parts of a reply that differ from a normal one. The first
  // two claim success by "S000" yet hold no usable session: one has no AccessCode, the other an
  // object where a string belongs. The HTML page uses raw text with its own content type, as it is
  // not JSON.
  const cases: [string, { status?: number; body?: unknown; raw?: string; contentType?: string }][] = [
    ['"S000" without a session', { body: { StatusCode: 'S000', StatusText: 'Login Successful' } }],
    ['"S000" with a session object', { body: { StatusCode: 'S000', AccessCode: { Token: 'x' }, ExpiresIn: 60, ExpiresOn: '1999999999' } }],
    ['a 400 without "Message"', { status: 400, body: { Error: 'bad' } }],
    ['a 200 with a list', { body: [] }],
    ['a 401 HTML page', { status: 401, raw: '<!DOCTYPE html><html><body><h1>401 Unauthorized</h1></body></html>', contentType: 'text/html' }],
  ];
  for (const [name, reply] of cases) {
    test(`${name}: the general failure text, nothing stored, still on sign-in`, async ({ page, standin }) => {
      await standin.script({ method: 'POST', path: signIn, ...reply });
      await openSignIn(page);
      await signInByPassword(page);
      // Waiting for the message first means the reply has been handled, so the store and routes
      // read next are in their final state.
      await expect(page.getByTestId('snack_bar.text')).toHaveText(general);
      expect(await hook(page, 'storeRead', 'accessCode')).toBeNull();
      expect(await hook(page, 'routeNames')).toEqual(['/sign_in_screen']);
      // The first case carries "Login Successful" as its text; no toast may pass that on to the
      // guest.
      await expect(page.getByTestId('toast')).toHaveCount(0);
    });
  }
});

test('a failed card list says so in the drawer, and "Try again" brings the cards', async ({ page, standin }) => {
  await standin.script({ method: 'GET', path: '/api/v1/Guest/GlimraInfo', body: [] });
  await openHome(page, standin, 'email');
  await page.getByTestId('home.story_bar.drawer').click();
  await expect(page.getByTestId('home.drawer.failure.text')).toHaveText(general);
  await expect(page.getByTestId('home.drawer.loading')).toHaveCount(0);
  await page.getByTestId('home.drawer.retry').click();
  await expect(page.getByTestId('home.drawer.card.0')).toBeVisible();
  await expect(page.getByTestId('home.drawer.failure')).toHaveCount(0);
});

test('a reply without the card list is a failure, not a spinner for good', async ({ page, standin }) => {
  // The reply is well formed and its text says "OK", but the list is missing. The drawer must
  // treat that as a failure and end its loading state.
  await standin.script({ method: 'GET', path: '/api/v1/Guest/GlimraInfo', body: { StatusText: 'OK' } });
  await openHome(page, standin, 'email');
  await page.getByTestId('home.story_bar.drawer').click();
  await expect(page.getByTestId('home.drawer.failure.text')).toHaveText(general);
  await expect(page.getByTestId('home.drawer.loading')).toHaveCount(0);
});

test('a slow removal is sent once: the card shows it is being removed until the reply', async ({ page, standin }) => {
  // The delay of 1.5 s keeps the card in its removing state long enough to look at it and tap it.
  await standin.script({ method: 'DELETE', path: '/api/v1/Guest/GuestCode', delayMs: 1500, body: { GuestCode: [{ StatusCode: 'S000' }] } });
  await openHome(page, standin, 'email');
  await page.getByTestId('home.story_bar.drawer').click();
  await page.getByTestId('home.drawer.card.0.remove').click();
  await page.getByTestId('home.remove_dialog.confirm').click();
  await expect(page.getByTestId('home.drawer.card.0.removing')).toBeVisible();
  await expect(page.getByTestId('home.drawer.card.0.remove')).toHaveCount(0);
  // A second tap where the button was changes nothing.
  await page.getByTestId('home.drawer.card.0.removing').click();
  await expect(page.getByTestId('home.remove_dialog')).toHaveCount(0);
  await expect(page.getByTestId('toast.text')).toHaveText('Deleted successfully');
  // Counted after the toast, when the first removal has been answered; a request caused by the
  // second tap would make it two.
  expect(await standin.requestsTo('/api/v1/Guest/GuestCode', 'DELETE')).toHaveLength(1);
  await expect(page.getByTestId('home.drawer.card.0.removing')).toHaveCount(0);
});
