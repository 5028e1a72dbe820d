// Two tabs of one browser share the site's storage, and so one session: when it ends in one
// tab (the guest signs out, or the service ends it), the other tab leaves it too and lands
// on sign-in, instead of going on calling the service with the old session.
import type { APIRequestContext, Page } from '@playwright/test';

import { emailGuest } from './account_helpers';
import { openApp, openHome, passSplash } from './app';
import { expect, hook, test } from './fixtures';
import type { StandinClient } from './standin_client';

/** Resets the e-mail guest's password through the service's own API, as another phone would. */
async function resetPasswordElsewhere(request: APIRequestContext, standin: StandinClient): Promise<void> {
  const api = (path: string, data: unknown) => request.post(`${standin.baseUrl}api/v1/User/${path}`, { data });
  await api('EmailResetPassword', { EmailAddress: emailGuest.email, AppLanguage: 'ENG' });
  const mail = (await standin.outbox()).filter((entry) => entry.kind === 'mail').pop();
  expect(await (await api('ResetNewPassword', { ResetCode: mail?.code, Password: 'Changed#2025', RetypePassword: 'Changed#2025' })).json()).toMatchObject({
    StatusCode: 'S000',
  });
}

type Ending = { ending: string; end: (page: Page, request: APIRequestContext, standin: StandinClient) => Promise<void> };

const endings: Ending[] = [
  {
    ending: 'a sign-out',
    end: async (page) => {
      await page.getByTestId('home.tabs.me').tap();
      await page.getByTestId('me.header.settings').tap();
      await page.getByTestId('settings.sign_out').tap();
      await page.getByTestId('settings.sign_out_dialog.confirm').tap();
    },
  },
  {
    ending: 'a session the service ended',
    end: async (page, request, standin) => {
      await resetPasswordElsewhere(request, standin);
      // The Me tab asks for the profile: refused, the session ends in this tab.
      await page.getByTestId('home.tabs.me').tap();
      await expect(page.getByTestId('toast.text')).toHaveText('Session expired');
    },
  },
];

for (const { ending, end } of endings) {
  test(`${ending} in one tab ends the session in the other, which lands on sign-in`, async ({ context, page, request, standin }) => {
    const session = await openHome(page, standin, 'email');
    await page.clock.resume();
    const other = await context.newPage();
    // The same site in a second tab: it finds the session the first one keeps.
    await openApp(other);
    expect(await passSplash(other)).toEqual(['/home_screen']);
    await other.clock.resume();
    await other.getByTestId('home.tabs.me').tap();
    await expect(other.getByTestId('me.header.name.text')).not.toHaveText('Loading...');

    await end(page, request, standin);
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/sign_in_screen']);
    const ended = (await standin.log()).length;

    await expect.poll(() => hook(other, 'routeNames')).toEqual(['/sign_in_screen']);
    await expect(other.getByTestId('sign_in.sign_in')).toBeVisible();
    for (const key of ['accessCode', 'expiresIn', 'expiresOn', 'nickname']) expect(await hook(other, 'storeRead', key)).toBeNull();
    const after = (await standin.log()).slice(ended);
    expect(after.filter((r) => r.headers.authorization === `Bearer ${session.AccessCode}`)).toEqual([]);

    // A reload of the second tab stays signed out.
    await other.goto('/');
    expect(await passSplash(other)).toEqual(['/sign_in_screen']);
  });
}
