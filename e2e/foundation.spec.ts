import type { Page } from '@playwright/test';

import { openApp, openHome, passSplash } from './app';
import { expect, hook, test } from './fixtures';

/** The app, past its splash, on the one page the splash led to; with the browser's own timers. */
async function started(page: Page): Promise<void> {
  await openApp(page, {}, { clock: false });
  await passSplash(page);
}

test('the app starts on its splash page, titled Glimra', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('splash.logo')).toBeVisible();
  await expect(page).toHaveTitle('Glimra');
});

test('an unknown route name shows "Not yet available"', async ({ page }) => {
  await started(page);
  // The stack is read first, so the test holds whichever page the splash led to: the unknown name
  // must add exactly one entry, and the pop must restore this same list.
  const before = await hook(page, 'routeNames');
  await hook(page, 'pushNamed', '/no_such_screen');
  await expect(page.getByText('Not yet available').last()).toBeVisible();
  expect(await hook(page, 'routeNames')).toHaveLength(before.length + 1);
  await hook(page, 'pop');
  await expect.poll(() => hook(page, 'routeNames')).toEqual(before);
});

test('switching the language to 简体中文 changes the visible texts, and back again', async ({ page, standin }) => {
  await openHome(page, standin);
  const story = page.getByTestId('home.story_bar.title');
  await expect(story).toHaveText('Story');
  // A locator is looked up afresh at every expectation, so `story` follows the title through both
  // switches without a reload.
  await hook(page, 'setLocale', 'zh', 'CN', '简体中文');
  await expect(story).toHaveText('故事');
  await expect(page.getByTestId('home.tabs.me')).toHaveText('我的');
  await hook(page, 'setLocale', 'en', 'EN', 'English');
  await expect(story).toHaveText('Story');
});

const errorLog = '/api/v1/exception/log';

test('a render error on one page is reported once and the rest of the app keeps running', async ({ page, standin }) => {
  await started(page);
  const before = await hook(page, 'routeNames');
  await hook(page, 'pushBrokenPage');
  await expect(page.getByTestId('page.failed')).toBeVisible();
  await expect.poll(async () => (await standin.requestsTo(errorLog, 'POST')).length).toBe(1);
  const [report] = await standin.requestsTo(errorLog, 'POST');
  expect(JSON.parse(report?.body ?? '{}').Error).toContain('Render failure requested by a browser test');

  await hook(page, 'pop');
  await expect.poll(() => hook(page, 'routeNames')).toEqual(before);
  await hook(page, 'pushNamed', '/nowhere');
  await expect(page.getByText('Not yet available').last()).toBeVisible();
  // The poll above stops at the first report, so a repeat arriving later would slip past it;
  // counting again after more navigation catches that.
  expect(await standin.requestsTo(errorLog, 'POST')).toHaveLength(1);
});

test('an error thrown by later work and an unhandled rejection are each reported once', async ({ page, standin }) => {
  await started(page);
  await hook(page, 'throwLater', 'timer failure');
  await hook(page, 'rejectLater', 'promise failure');
  await expect.poll(async () => (await standin.requestsTo(errorLog, 'POST')).length).toBe(2);
  // The two reports may arrive in either order, so their texts are joined before searching.
  const errors = (await standin.requestsTo(errorLog, 'POST')).map((r) => String(JSON.parse(r.body).Error)).join('\n');
  expect(errors).toContain('timer failure');
  expect(errors).toContain('promise failure');
  expect(await hook(page, 'routeNames')).toHaveLength(1);
});
