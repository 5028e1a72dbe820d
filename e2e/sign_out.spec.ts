/*
 * Ends sessions in the two ways the settings offer, signing out and deleting the account, and
 * checks what is left behind in the store, on the route stack and on the service. A session is
 * first filled with a name, cards and a cart, so that its absence afterwards means something. Slow
 * scripted answers then hold open the moments in which old data could show, and a watcher in the
 * page catches texts too brief for an ordinary check. The log is cleared before the part under
 * test, so what it holds belongs to that part.
 */
import type { Page } from '@playwright/test';

import { emailGuest, mobileGuest } from './account_helpers';
import { openHome, passSplash } from './app';
import { expect, hook, test } from './fixtures';
import { checkA11y, openSettings, storedSession } from './settings_helpers';

/**
 * Watches the page for any of the texts from now on, even one shown for a single frame;
 * the returned function tells which were seen.
 */
async function watchForTexts(page: Page, texts: string[]): Promise<() => Promise<string[]>> {
  // This function runs in the browser, where it can't reach the test's variables; the texts have
  // to be handed over as an argument.
  await page.evaluate((wanted) => {
    const seen = new Set<string>();
    // innerText gives the text as rendered. A match may be part of a longer text, and once found
    // it stays in the set after the text has gone.
    const look = () => {
      const shown = document.body.innerText;
      for (const text of wanted) if (shown.includes(text)) seen.add(text);
    };
    // The observer's callback runs after a change to the document and before the next paint, which
    // is how a text shown for one frame is still caught. Nothing is looked at until the first
    // change.
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
    // Kept on window so that the later call can find it; loading the page anew would lose it.
    (window as unknown as { __seen: Set<string> }).__seen = seen;
  }, texts);
  // Turned into an array for the way back to the test.
  return () => page.evaluate(() => [...(window as unknown as { __seen: Set<string> }).__seen]);
}

/** A tap on the page beside the open drawer. */
async function closeDrawer(page: Page) {
  // Waiting for the title to leave the view keeps the next tap from landing on a drawer that is
  // still closing.
  await page.mouse.click(380, 300);
  await expect(page.getByTestId('home.drawer.title')).not.toBeInViewport();
}

const claimedPath = '/api/v1/Guest/GlimraInfo';
const profilePath = '/api/v1/User/GetProfile';
const cartPath = '/api/v1/Cart';
const deletePath = '/api/v1/User/delete';

/**
 * Goes from the home screen through settings and the dialog to sign-in. `checked` adds an
 * accessibility check of the settings page and another with the dialog open; a test that needs
 * sign-out merely as a step leaves it off.
 */
async function signOutFromSettings(page: Page, { checked = false } = {}) {
  await openSettings(page);
  if (checked) await checkA11y(page);
  await page.getByTestId('settings.sign_out').click();
  await expect(page.getByTestId('settings.sign_out_dialog.text')).toHaveText('Do you want to Sign Out?');
  if (checked) await checkA11y(page);
  await page.getByTestId('settings.sign_out_dialog.confirm').click();
  // Sign-in must be the sole route left, not one pushed over home and settings.
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/sign_in_screen']);
  await expect(page.getByTestId('settings.sign_out_dialog')).toHaveCount(0);
  await expect(page.getByTestId('sign_in.sign_in')).toBeVisible();
}

test('sign-out asks the service nothing, leaves sign-in alone, and a reload stays signed out', async ({ page, standin }) => {
  await openHome(page, standin, 'mobile');
  // The cart count has to be stored first, or finding it null after sign-out would say nothing.
  await expect.poll(() => hook(page, 'storeRead', 'cartItemCount')).not.toBeNull();
  // The language label is no part of the session, so it must outlive the sign-out that clears the
  // access code and the cart count.
  await hook(page, 'storeWrite', 'label', 'English');
  await standin.clearLog();
  await signOutFromSettings(page, { checked: true });
  expect(await storedSession(page)).toEqual({ accessCode: null, label: 'English' });
  expect(await hook(page, 'storeRead', 'cartItemCount')).toBeNull();
  // GETs are left out of the comparison; what must not appear is a request that would change
  // something on the service.
  expect((await standin.log()).filter((r) => r.method !== 'GET')).toEqual([]);

  // Nothing of the session lies below sign-in: the browser's Back leaves the app.
  const appAddress = page.url();
  await page.goBack();
  await expect.poll(() => page.url()).not.toBe(appAddress);
  // A fresh load starts from the stored values alone, so landing on sign-in shows that none of
  // them revives the session.
  await page.goto('/');
  expect(await passSplash(page)).toEqual(['/sign_in_screen']);
});

test('the next guest to sign in on the phone sees only their own name, cards and cart, also while they load', async ({ page, standin }) => {
  // The first guest's session is kept to compare its token with the second guest's further down.
  const first = await openHome(page, standin, 'mobile');
  await page.getByTestId('home.story_bar.drawer').click();
  // The first guest's drawer, cart count and name are all loaded before signing out, so there is
  // something that could leak.
  await expect(page.getByTestId('home.drawer.card.0.subtitle')).toHaveText('880012340001');
  await closeDrawer(page);
  await expect.poll(() => hook(page, 'storeRead', 'cartItemCount')).not.toBeNull();
  await page.getByTestId('home.tabs.me').click();
  await expect(page.getByTestId('me.header.name.text')).toHaveText('Lin');
  await signOutFromSettings(page);

  // Their profile, cards and cart come slowly: nothing of the first guest fills the wait.
  await standin.script([
    { method: 'GET', path: claimedPath, delayMs: 1500, passThrough: true },
    { method: 'GET', path: profilePath, delayMs: 1500, passThrough: true },
    { method: 'GET', path: cartPath, delayMs: 1500, passThrough: true },
  ]);
  await standin.clearLog();
  // The first guest's cards, name, and a product only their cart holds.
  const seen = await watchForTexts(page, ['880012340001', 'TG20240001', 'Lin', 'Photo Print Set']);
  await page.getByTestId('sign_in.email').click();
  await page.getByTestId('sign_in_email.email').fill(emailGuest.email);
  await page.getByTestId('sign_in_email.password').fill(emailGuest.password);
  await page.getByTestId('sign_in_email.sign_in').click();
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen']);
  // The new cart is still 1.5 s away, so a number here could be none but the first guest's.
  expect(await hook(page, 'storeRead', 'cartItemCount')).toBeNull();
  await page.getByTestId('home.story_bar.drawer').click();
  await expect(page.getByTestId('home.drawer.title')).toBeInViewport();
  // Looked at once, while the new guest's cards are still on their way.
  expect(await page.getByText('880012340001').count()).toBe(0);
  // Either of the second guest's two cards may come first, so both are accepted.
  await expect(page.getByTestId('home.drawer.card.0.subtitle')).toHaveText(/^(880056780001|TG20240002)$/);
  await closeDrawer(page);
  await page.getByTestId('home.tabs.me').click();
  await expect(page.getByTestId('me.header.name.text')).toBeVisible();
  // Read once on purpose: toHaveText would keep trying until the name had come and miss what stood
  // there during the wait.
  expect(await page.getByTestId('me.header.name.text').textContent()).toBe('Loading...');
  await expect(page.getByTestId('me.header.name.text')).toHaveText('Alex');
  await hook(page, 'pushNamed', '/cart_screen');
  await expect(page.getByTestId('cart.line.0.name')).toHaveText('Photo Print 6 inch');
  await expect(page.getByTestId('cart.line.1')).toHaveCount(0);
  // Covers the whole stretch from the sign-in page to the loaded cart, including moments between
  // the checks above.
  expect(await seen()).toEqual([]);

  const token = await hook(page, 'storeRead', 'accessCode');
  expect(token).not.toBe(first.AccessCode);
  // The test asks for the cart itself with the new token, to have a figure that doesn't come from
  // the app. slice(1) drops the leading slash.
  const cart = (await standin.getWithToken(cartPath.slice(1), String(token))) as { Data: { Cartdetails: { Quantity: number }[] } };
  // The stored count is the sum of the quantities, not the number of lines: one line with a
  // quantity of 3 gives 3, and an empty cart gives 0.
  await expect.poll(() => hook(page, 'storeRead', 'cartItemCount')).toBe(cart.Data.Cartdetails.reduce((sum, line) => sum + line.Quantity, 0));
  for (const path of [claimedPath, profilePath, cartPath]) {
    // Keeps the requests that have a user-agent but not the new token; there must be none.
    // Comparing the headers instead of a count makes a failure print the token that was sent.
    const requests = (await standin.requestsTo(path, 'GET')).filter((r) => r.headers['user-agent'] !== undefined && r.headers.authorization !== `Bearer ${token}`);
    expect(requests.map((r) => r.headers.authorization)).toEqual([]);
  }
});

test('account deletion goes a second after "Confirm", answers with a dialog only "OK" closes, and the account can\'t sign in again', async ({ page, standin }) => {
  await openHome(page, standin, 'mobile');
  await openSettings(page);
  // The answer is held for 800 ms so that the busy box is up long enough to be seen.
  await standin.script({ method: 'POST', path: deletePath, delayMs: 800, passThrough: true });
  await page.getByTestId('settings.delete_account').click();
  await expect(page.getByTestId('settings.delete_dialog.bold')).toHaveText('unredeemed');
  await checkA11y(page);
  // Taken before the tap, so the time the tap itself needs can lengthen the measured wait but not
  // shorten it.
  const confirmed = Date.now();
  await page.getByTestId('settings.delete_dialog.confirm').click();
  await expect(page.getByTestId('settings.delete_dialog')).toHaveCount(0);
  // Polled every 50 ms to notice the request soon after it arrives. The limit of 950 leaves 50 ms
  // of play below the full second.
  await expect.poll(async () => (await standin.requestsTo(deletePath, 'POST')).length, { intervals: [50] }).toBe(1);
  expect(Date.now() - confirmed).toBeGreaterThanOrEqual(950);
  await expect(page.getByTestId('settings.deleting.busy')).toBeVisible();
  const [deletion] = await standin.requestsTo(deletePath, 'POST');
  // The request does carry a body, the JSON text null, and not an empty one.
  expect(deletion?.body).toBe('null');

  const dialog = page.getByTestId('settings.deleted_dialog');
  await expect(dialog.getByTestId('settings.deleted_dialog.text')).toHaveText('Your account has been deleted successfully.');
  await expect(page.getByTestId('settings.deleting')).toHaveCount(0);
  // The access code is already gone while the dialog is still open; "OK" merely leads on to
  // sign-in.
  expect(await hook(page, 'storeRead', 'accessCode')).toBeNull();
  await checkA11y(page);
  // Neither a tap beside it nor Escape closes it.
  await page.getByTestId('settings.deleted_dialog.layer.barrier').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('Escape');
  // The browser's Back is refused as well: the dialog stays and the two routes under it are
  // unchanged.
  await page.goBack();
  await expect(dialog).toBeVisible();
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen', '/settings_screen']);
  await page.getByTestId('settings.deleted_dialog.ok').click();
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/sign_in_screen']);
  await expect(dialog).toHaveCount(0);

  // The password is the right one, so the answer is "User not found." and not the text for a wrong
  // password.
  await page.getByTestId('sign_in.mobile_number').fill(mobileGuest.number);
  await page.getByTestId('sign_in.password').fill(mobileGuest.password);
  await page.getByTestId('sign_in.sign_in').click();
  await expect(page.getByTestId('snack_bar.text')).toHaveText('User not found.');
  expect(await hook(page, 'routeNames')).toEqual(['/sign_in_screen']);
});

test('a refused deletion shows the toast and keeps the session; settings opened again shows no stale toast or busy box', async ({ page, standin }) => {
  const session = await openHome(page, standin, 'mobile');
  await openSettings(page);
  // The toast shows the app's own fixed text; the StatusText given here doesn't reach the guest.
  await standin.script({ method: 'POST', path: deletePath, body: { StatusCode: 'E500', StatusText: 'Cannot delete now' } });
  await page.getByTestId('settings.delete_account').click();
  await page.getByTestId('settings.delete_dialog.confirm').click();
  await expect(page.getByTestId('toast.text')).toHaveText('Error Occurred while communicating with server');
  // A refused deletion leaves the same access code in the store and the guest on the settings
  // page.
  expect(await hook(page, 'storeRead', 'accessCode')).toBe(session.AccessCode);
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen', '/settings_screen']);
  // Jumps the page's clock 4 s ahead, which is past the toast's time on screen, without waiting
  // for it.
  await page.clock.fastForward(4000);
  // A toast that has gone slides out of view.
  await expect(page.getByTestId('toast.text')).not.toBeInViewport();

  await page.getByTestId('settings.app_bar.back').click();
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen']);
  await page.getByTestId('me.header.settings').click();
  await expect(page.getByTestId('settings.sign_out')).toBeVisible();
  // Two more seconds give anything left over from the first visit, a timer or a toast, the chance
  // to show itself.
  await page.clock.fastForward(2000);
  await expect(page.getByTestId('toast.text')).not.toBeInViewport();
  await expect(page.getByTestId('settings.deleting')).toHaveCount(0);
  // Opening settings again sent no second deletion: the refused one is still the only one in the
  // log.
  expect((await standin.requestsTo(deletePath, 'POST')).length).toBe(1);
});
