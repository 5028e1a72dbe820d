// Shared steps of the account flows' browser tests.
import type { Page } from '@playwright/test';

import { openApp, passSplash } from './app';
import { expect, hook } from './fixtures';
import type { StandinClient } from './standin_client';

export const mobileGuest = { code: '+86', number: '13800138000', password: 'Glimra#2024' };
export const emailGuest = { email: 'guest@example.com', password: 'Glimra#2024' };

/** Opens the start screen the way a guest gets there: the splash leads there without a session. */
export async function openSignIn(page: Page): Promise<void> {
  await openApp(page);
  expect(await passSplash(page)).toEqual(['/sign_in_screen']);
  await expect(page.getByTestId('sign_in.sign_in')).toBeVisible();
}

/** After a sign-in the stack holds the home route alone. */
export async function expectSignedInHome(page: Page): Promise<void> {
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen']);
  await expect(page.getByTestId('home.story_bar')).toBeVisible();
  // The sign-in page's snack bar went with that page: nothing covers the tab bar.
  await expect(page.getByTestId('home.tabs')).toBeVisible();
  await expect(page.getByTestId('snack_bar')).toHaveCount(0);
}

/** The token the app stored is the one its next request carries: the home shell's card list. */
export async function expectNextRequestCarriesToken(page: Page, standin: StandinClient): Promise<string> {
  const token = (await hook(page, 'storeRead', 'accessCode')) as string;
  expect(token).toMatch(/^[0-9a-f]{64}$/);
  await expect.poll(async () => (await standin.requestsTo('/api/v1/Guest/GlimraInfo', 'GET')).length).toBeGreaterThan(0);
  const [first] = await standin.requestsTo('/api/v1/Guest/GlimraInfo', 'GET');
  expect(first?.headers.authorization).toBe(`Bearer ${token}`);
  return token;
}

/** The latest SMS code the stand-in sent for a purpose (1 sign-up, 2 sign-in, 3 reset). */
export async function smsCode(standin: StandinClient, verificationType: number, to = `${mobileGuest.code} ${mobileGuest.number}`): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const sent = (await standin.outbox()).filter((e) => e.kind === 'sms' && e.verificationType === verificationType && e.to === to);
      code = sent[sent.length - 1]?.code ?? '';
      return code;
    })
    .toMatch(/^\d{4}$/);
  return code;
}

export async function bodiesTo(standin: StandinClient, path: string): Promise<Record<string, unknown>[]> {
  return (await standin.requestsTo(path, 'POST')).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}
