// A session the service ends while the guest is in the app (here: the password reset on
// another phone) ends in the app too: once, with "Session expired", on sign-in alone.
import type { APIRequestContext, Page } from '@playwright/test';

import { openApp, openHome, passSplash, sessionEntries } from './app';
import { emailGuest } from './account_helpers';
import { expect, hook, test } from './fixtures';
import type { StandinClient } from './standin_client';

/** Resets the e-mail guest's password through the service's own API, as another phone would. */
async function resetPasswordElsewhere(request: APIRequestContext, standin: StandinClient): Promise<void> {
  const api = (path: string, data: unknown) => request.post(`${standin.baseUrl}api/v1/User/${path}`, { data });
  expect(await (await api('EmailResetPassword', { EmailAddress: emailGuest.email, AppLanguage: 'ENG' })).json()).toMatchObject({ StatusCode: 'S000' });
  const mail = (await standin.outbox()).filter((entry) => entry.kind === 'mail').pop();
  const reset = await api('ResetNewPassword', { ResetCode: mail?.code, Password: 'Changed#2025', RetypePassword: 'Changed#2025' });
  expect(await reset.json()).toMatchObject({ StatusCode: 'S000' });
}

/** After the session has ended: sign-in alone, the session's keys gone, the language kept. */
async function expectEndedSession(page: Page): Promise<void> {
  await expect(page.getByTestId('toast.text')).toHaveText('Session expired');
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/sign_in_screen']);
  await expect(page.getByTestId('sign_in.sign_in')).toBeVisible();
  for (const key of ['accessCode', 'expiresIn', 'expiresOn']) expect(await hook(page, 'storeRead', key)).toBeNull();
  expect(await hook(page, 'storeRead', 'label')).toBe('English');
}

test('a password reset elsewhere while the guest is on the home shell: the next call ends the session', async ({ page, request, standin }) => {
  const session = await openHome(page, standin, 'email');
  await hook(page, 'storeWrite', 'label', 'English');
  await page.getByTestId('home.story_bar.drawer').click();
  await expect(page.getByTestId('home.drawer.card.0')).toBeVisible();
  await resetPasswordElsewhere(request, standin);

  await page.getByTestId('home.drawer.card.0.remove').click();
  await page.getByTestId('home.remove_dialog.confirm').click();
  await expectEndedSession(page);
  const [removal] = await standin.requestsTo('/api/v1/Guest/GuestCode', 'DELETE');
  expect(removal?.headers.authorization).toBe(`Bearer ${session.AccessCode}`);

  // A reload doesn't return to the dead home: there is no session left to check.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(3000);
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/sign_in_screen']);
});

test('several calls refused together end the session once, and sign-in has nothing below it', async ({ page, request, standin }) => {
  const session = await standin.session('email');
  await resetPasswordElsewhere(request, standin);
  // The splash's product list comes through (it would end the session on its own), so the
  // home shell's first calls, the cart and the cards, meet the ended session together.
  await standin.script({ method: 'GET', path: '/api/v1/Product', body: { StatusCode: 'S000', StatusText: 'OK', Products: [] } });
  await openApp(page, { ...sessionEntries(session), label: 'English' });
  await passSplash(page);
  await expectEndedSession(page);
  const refused = (await standin.log()).filter((r) => r.path.startsWith('/api/') && r.headers.authorization === `Bearer ${session.AccessCode}`);
  // The Story tab's pass status among them.
  expect(refused.map((r) => r.path.split('?')[0]).sort()).toEqual(['/api/v1/Cart', '/api/v1/Guest/GlimraDetails', '/api/v1/Guest/GlimraInfo', '/api/v1/Product']);
  // Nothing of the ended session lies below sign-in: Back leaves the app.
  const appAddress = page.url();
  await page.goBack();
  await expect.poll(() => page.url()).not.toBe(appAddress);
});
