// Starting the app in a browser test: an optional session seeded into the store before the
// first script runs, Playwright's clock so that the splash's 2 s can be skipped, and the
// routes the splash leads to.
import type { Page } from '@playwright/test';

import { expect, hook } from './fixtures';
import type { StandinClient } from './standin_client';

export type Session = { AccessCode: string; ExpiresIn: number; ExpiresOn: string };

/** What the splash leads to without a session: the sign-in screen, or the error page while a build has none. */
export const signInRoute = /^(\/sign_in_screen|Not yet available)$/;

const withClock = new WeakSet<Page>();

/**
 * Opens the app with these store entries already there (as the box writes them to the
 * browser's storage). Without the clock the page keeps the browser's own timers: an error
 * thrown in a faked timer never reaches the page's error handlers.
 */
export async function openApp(page: Page, store: Record<string, unknown> = {}, { clock = true }: { clock?: boolean } = {}): Promise<void> {
  if (clock) {
    await page.clock.install();
    withClock.add(page);
  }
  await page.addInitScript((entries) => {
    // Once per test: a reload keeps what the app made of the store.
    if (sessionStorage.getItem('glimra.seeded')) return;
    sessionStorage.setItem('glimra.seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`primary_box/${key}`, JSON.stringify(value));
  }, store);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
}

/** The store entries of a session as a sign-in leaves them. */
export const sessionEntries = (session: Session) => ({
  accessCode: session.AccessCode,
  expiresIn: session.ExpiresIn,
  expiresOn: session.ExpiresOn,
});

/** Opens the app signed in as a sample guest, with a session of the given length. */
export async function openSignedIn(page: Page, standin: StandinClient, account: 'mobile' | 'email' = 'email', seconds?: number): Promise<Session> {
  const session = await standin.session(account, seconds);
  await openApp(page, sessionEntries(session));
  return session;
}

/** Skips the splash's wait a second at a time (or, without the clock, waits) until it has replaced itself. */
export async function passSplash(page: Page): Promise<(string | undefined)[]> {
  let names: (string | undefined)[] = [];
  await expect(async () => {
    if (withClock.has(page)) await page.clock.fastForward(1000);
    names = await hook(page, 'routeNames');
    expect(names).not.toEqual(['/']);
  }).toPass({ intervals: [50], timeout: 10_000 });
  return names;
}

/** Opens the app signed in and waits for the home shell's Story tab. */
export async function openHome(page: Page, standin: StandinClient, account: 'mobile' | 'email' = 'email'): Promise<Session> {
  const session = await openSignedIn(page, standin, account);
  expect(await passSplash(page)).toEqual(['/home_screen']);
  await expect(page.getByTestId('home.story_bar')).toBeVisible();
  return session;
}
