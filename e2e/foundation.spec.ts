import { expect, hook, test } from './fixtures';

test('the app starts with its first page in English', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('start.loading')).toHaveText('Loading...');
  await expect(page).toHaveTitle('Glimra');
});

test('an unknown route name shows "Not yet available"', async ({ page }) => {
  await page.goto('/');
  await hook(page, 'pushNamed', '/no_such_screen');
  await expect(page.getByText('Not yet available')).toBeVisible();
  await hook(page, 'pop');
  await expect(page.getByTestId('start.loading')).toBeVisible();
});

test('switching the language to 简体中文 changes the visible texts, and back again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('start.loading')).toHaveText('Loading...');
  await hook(page, 'setLocale', 'zh', 'CN', '简体中文');
  await expect(page.getByTestId('start.loading')).toHaveText('加载中...');
  await hook(page, 'setLocale', 'en', 'EN', 'English');
  await expect(page.getByTestId('start.loading')).toHaveText('Loading...');
});

const errorLog = '/api/v1/exception/log';

test('a render error on one page is reported once and the rest of the app keeps running', async ({ page, standin }) => {
  await page.goto('/');
  await hook(page, 'pushBrokenPage');
  await expect(page.getByTestId('page.failed')).toBeVisible();
  await expect.poll(async () => (await standin.requestsTo(errorLog, 'POST')).length).toBe(1);
  const [report] = await standin.requestsTo(errorLog, 'POST');
  expect(JSON.parse(report?.body ?? '{}').Error).toContain('Render failure requested by a browser test');

  await hook(page, 'pop');
  await expect(page.getByTestId('start.loading')).toBeVisible();
  await hook(page, 'pushNamed', '/nowhere');
  await expect(page.getByText('Not yet available')).toBeVisible();
  expect(await standin.requestsTo(errorLog, 'POST')).toHaveLength(1);
});

test('an error thrown by later work and an unhandled rejection are each reported once', async ({ page, standin }) => {
  await page.goto('/');
  await hook(page, 'throwLater', 'timer failure');
  await hook(page, 'rejectLater', 'promise failure');
  await expect.poll(async () => (await standin.requestsTo(errorLog, 'POST')).length).toBe(2);
  const errors = (await standin.requestsTo(errorLog, 'POST')).map((r) => String(JSON.parse(r.body).Error)).join('\n');
  expect(errors).toContain('timer failure');
  expect(errors).toContain('promise failure');
  await expect(page.getByTestId('start.loading')).toBeVisible();
});
