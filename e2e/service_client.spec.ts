import { openApp, passSplash } from './app';
import { expect, hook, test } from './fixtures';

const errorLog = '/api/v1/exception/log';

test('a value written to the store survives a page reload', async ({ page }) => {
  await openApp(page);
  await hook(page, 'storeWrite', 'label', '简体中文');
  await hook(page, 'storeWrite', 'cartItemCount', 3);
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  // The types must survive too: the text comes back as text and the 3 as a number, not as '3'.
  expect(await hook(page, 'storeRead', 'label')).toBe('简体中文');
  expect(await hook(page, 'storeRead', 'cartItemCount')).toBe(3);
});

test('an uncaught error posts exactly one report with its four keys in order', async ({ page, standin }) => {
  await openApp(page, {}, { clock: false });
  await passSplash(page);
  await hook(page, 'throwLater', 'uncaught in a timer');
  await expect.poll(async () => (await standin.requestsTo(errorLog, 'POST')).length).toBe(1);
  const [request] = await standin.requestsTo(errorLog, 'POST');
  const report = JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
  // Parsing keeps the keys in the order of the sent text, so this checks the order, which
  // toMatchObject below would ignore.
  expect(Object.keys(report)).toEqual(['Source', 'DeviceInfo', 'CreatedDateTime', 'Error']);
  // DeviceInfo is the four-letter text 'null', not a JSON null.
  expect(report).toMatchObject({ Source: '1', DeviceInfo: 'null', Error: 'Error: uncaught in a timer' });
  expect(report.CreatedDateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
});

test('a failing error-log reply leads to no second report', async ({ page, standin, pageErrors }) => {
  // Failed sends are counted by the app's console messages, since the log can hold one report
  // twice.
  const failedSends: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('could not be sent')) failedSends.push(message.text());
  });
  await openApp(page, {}, { clock: false });
  await passSplash(page);
  // Every report's connection is dropped; Chromium may send a POST again on a fresh
  // connection by itself, so a report can show up more than once in the log.
  await standin.script({ method: 'POST', path: errorLog, drop: true, times: 20 });
  await hook(page, 'throwLater', 'first failure');
  await expect.poll(() => failedSends.length).toBe(1);
  // A later error marks the end: whatever the failed report led to was sent before it.
  await hook(page, 'throwLater', 'sentinel');
  await expect.poll(() => failedSends.length).toBe(2);
  const errors = (await standin.requestsTo(errorLog, 'POST')).map((r) => String(JSON.parse(r.body).Error));
  // The set folds repeated sends into one and keeps the order of first appearance. A report about
  // the failed send itself would appear as a third entry.
  expect([...new Set(errors)]).toEqual(['Error: first failure', 'Error: sentinel']);
  expect(pageErrors).toEqual([]);
  expect(await hook(page, 'routeNames')).toHaveLength(1);
});

test('a request carries the stored session token as its bearer token', async ({ page, standin }) => {
  const session = await standin.session('mobile');
  await openApp(page, {}, { clock: false });
  await passSplash(page);
  // The token is stored after the app has started, so a header fixed at start would lack it.
  await hook(page, 'storeWrite', 'accessCode', session.AccessCode);
  await hook(page, 'throwLater', 'with a session');
  await expect.poll(async () => (await standin.requestsTo(errorLog, 'POST')).length).toBe(1);
  const [request] = await standin.requestsTo(errorLog, 'POST');
  expect(request?.headers.authorization).toBe(`Bearer ${session.AccessCode}`);
  expect(request?.body).not.toContain(session.AccessCode);
});
