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

test('a render error on one page is reported once and the rest of the app keeps running', async ({ page }) => {
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[reportError]')) reports.push(message.text());
  });
  await page.goto('/');
  await hook(page, 'pushBrokenPage');
  await expect(page.getByTestId('page.failed')).toBeVisible();
  await expect.poll(() => reports.length).toBe(1);
  expect(reports[0]).toContain('Render failure requested by a browser test');

  await hook(page, 'pop');
  await expect(page.getByTestId('start.loading')).toBeVisible();
  await hook(page, 'pushNamed', '/nowhere');
  await expect(page.getByText('Not yet available')).toBeVisible();
  expect(reports).toHaveLength(1);
});

test('an error thrown by later work and an unhandled rejection are each reported once', async ({ page }) => {
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[reportError]')) reports.push(message.text());
  });
  await page.goto('/');
  await hook(page, 'throwLater', 'timer failure');
  await hook(page, 'rejectLater', 'promise failure');
  await expect.poll(() => reports.length).toBe(2);
  expect(reports.join('\n')).toContain('timer failure');
  expect(reports.join('\n')).toContain('promise failure');
  await expect(page.getByTestId('start.loading')).toBeVisible();
});
