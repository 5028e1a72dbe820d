// What the browser fetches beyond the start scripts, and when: the country list with the
// first mobile form, the gesture library with the first page that pulls or swipes (the home
// shell's, fetched while the splash shows when a session is stored), and the Chinese table
// only for a guest who reads Chinese, in before the first text so no English key shows.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { openApp, openSignedIn, passSplash } from './app';
import { expect, test } from './fixtures';

const scriptsDir = join(resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist'), '_expo', 'static', 'js', 'web');

/** The export's script whose name or text matches. */
function script(named: RegExp, holding?: RegExp): string {
  const name = readdirSync(scriptsDir)
    .filter((file) => file.endsWith('.js') && named.test(file))
    .find((file) => !holding || holding.test(readFileSync(join(scriptsDir, file), 'utf8')));
  if (!name) throw new Error(`No script ${named}${holding ? ` holding ${holding}` : ''} in ${scriptsDir}`);
  return name;
}

const countryList = () => script(/^country_codes-[0-9a-f]+\.js$/);
const chineseTable = () => script(/^zh-[0-9a-f]+\.js$/);
const gestures = () => script(/^index-[0-9a-f]+\.js$/, /GestureHandlerOrchestrator/);
const homeShell = () => script(/^home_screen-[0-9a-f]+\.js$/);

function scriptsFetched(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/_expo/static/js/')) fetched.push(path.split('/').pop() ?? path);
  });
  return fetched;
}

test('a guest who signs in gets the country list with the sign-in page, and neither the gestures nor the Chinese table', async ({ page }) => {
  const fetched = scriptsFetched(page);
  await openApp(page, { label: 'English' });
  expect(fetched).not.toContain(countryList());
  await passSplash(page);
  await expect(page.getByTestId('sign_in.sign_in')).toBeVisible();
  await expect.poll(() => fetched).toContain(countryList());
  // The area-code control opens once the list is in.
  await page.getByTestId('sign_in.calling_code').click();
  await expect(page.getByText('Choose Area Code')).toBeVisible();
  expect(fetched).not.toContain(gestures());
  expect(fetched).not.toContain(chineseTable());
  expect(fetched).not.toContain(homeShell());
});

test('with a stored session the home shell and the gestures arrive while the splash still shows', async ({ page, standin }) => {
  const fetched = scriptsFetched(page);
  await openSignedIn(page, standin, 'email');
  await expect.poll(() => fetched).toEqual(expect.arrayContaining([homeShell(), gestures()]));
  await expect(page.getByTestId('splash')).toBeVisible();
  await passSplash(page);
  await expect(page.getByTestId('home.story_bar.title')).toHaveText('Story');
  expect(fetched).not.toContain(chineseTable());
});

test('a guest who reads Chinese never sees an English key, however slow the table: it is in before the first text', async ({ page }) => {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __texts: Set<string> }).__texts = seen;
    const note = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) seen.add(node.textContent.trim());
      node.childNodes.forEach(note);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'characterData') note(change.target);
        change.addedNodes.forEach(note);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  const fetched = scriptsFetched(page);
  // A table slower than the splash's 2 s: the app waits for it rather than start in English.
  await page.route(`**/${chineseTable()}`, async (route) => {
    await new Promise((done) => setTimeout(done, 3000));
    await route.continue();
  });
  await openApp(page, { label: '简体中文' });
  expect(fetched).toContain(chineseTable());
  await passSplash(page);
  await expect(page.getByTestId('sign_in.sign_in')).toHaveText('登录');
  await expect(page.getByText('手机验证码登录')).toBeVisible();
  const texts = await page.evaluate(() => [...(window as unknown as { __texts: Set<string> }).__texts]);
  expect(texts.filter((text) => ['Sign In', 'Mobile Verification Code Sign In', 'Forgot Password?', 'Sign Up'].includes(text))).toEqual([]);
});

test('a page whose script doesn\'t arrive says "No connection!", and "Try again" fetches it', async ({ page, standin }) => {
  await page.route(`**/${homeShell()}`, (route) => route.abort('internetdisconnected'));
  await openSignedIn(page, standin, 'email');
  await passSplash(page);
  await expect(page.getByTestId('no_connection.text')).toHaveText('No connection!');
  await page.unroute(`**/${homeShell()}`);
  await page.getByTestId('lazy_page.failed.retry').click();
  await expect(page.getByTestId('home.story_bar.title')).toHaveText('Story');
});
