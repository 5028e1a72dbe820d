import type { Page } from '@playwright/test';

import { openApp, passSplash } from './app';
import { operatorFrame } from './axe';
import { expect, hook, test } from './fixtures';

// Holds for every test in this file: the final accessibility check skips what operatorFrame
// selects and still covers the app around it.
test.use({ finalA11yCheck: { exclude: [operatorFrame] } });

/** Opens one of the operator's pages in the in-app web page, once the splash has gone. */
async function openPage(page: Page, webBase: string, path: string, title: string) {
  await openApp(page);
  await passSplash(page);
  // `path` must already carry a query, because the language is joined on with "&":
  // "terms?source=m" becomes "terms?source=m&lang=en".
  await hook(page, 'pushNamed', '/webview_page', { title, url: `${webBase}${path}&lang=en` });
  await expect(page.getByTestId('web_view')).toBeVisible();
  // A frame locator is looked up again at each use, so the one returned here keeps working after a
  // link loads another page in the frame.
  return page.frameLocator('[data-testid="web_view.frame"]');
}

test('the terms of use open with their title and the day stamp, and "Print" shows the page\'s text', async ({ page, standin, stack }) => {
  const webBase = `${stack.standinUrl}web/`;
  const frame = await openPage(page, webBase, 'terms-of-use?source=m', 'Terms of Use');
  await expect(frame.locator('h1')).toHaveText('Terms of Use');
  await expect(page.getByTestId('web_view.title')).toHaveText('Terms of Use');
  await expect(page.getByTestId('web_view.busy')).toHaveCount(0);

  const [request] = await standin.requestsTo('/web/terms-of-use', 'GET');
  // openPage's address ends at lang=en, so the four digits of `d` are added by the app.
  expect(request?.path).toMatch(/^\/web\/terms-of-use\?source=m&lang=en&d=\d{4}$/);
  // Worked out in the browser so that the stamp follows the page's clock and time zone, not the
  // test runner's. Day comes before month, both padded: 5 March gives "0503".
  const stamp = await page.evaluate(() => {
    const now = new Date();
    return `${String(now.getDate()).padStart(2, '0')}${String(now.getMonth() + 1).padStart(2, '0')}`;
  });
  expect(request?.path.endsWith(`&d=${stamp}`)).toBe(true);

  await frame.locator('#print').click();
  const dialog = page.getByTestId('web_view.print');
  await expect(dialog.getByTestId('web_view.print.text')).toHaveText('Thank you for reading the Terms of Use.');
  // OK closes the dialog and, with no page to go back to, the web page too.
  await dialog.getByTestId('web_view.print.ok').click();
  await expect(page.getByTestId('web_view')).toHaveCount(0);
  expect(await hook(page, 'routeNames')).toHaveLength(1);
});

test('a link inside follows with its title and the arrow goes back; a link to another host opens in a new tab', async ({ page, stack }) => {
  const webBase = `${stack.standinUrl}web/`;
  // Set on the context, not the page, so that it also answers for the new tab the link opens.
  await page.context().route('https://www.tavora.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Resort</h1>' }));
  const frame = await openPage(page, webBase, 'terms-of-use?source=m', 'Terms of Use');
  await expect(frame.locator('h1')).toHaveText('Terms of Use');

  await frame.locator('#to-privacy-policy').click();
  await expect(frame.locator('h1')).toHaveText('Privacy Policy');
  await expect(page.getByTestId('web_view.title')).toHaveText('Privacy Policy');

  // Waiting starts before the click; a tab opened before anyone listened would be missed.
  const opened = page.context().waitForEvent('page');
  await frame.locator('#to-resort').click();
  expect((await opened).url()).toBe('https://www.tavora.example/');
  await expect(frame.locator('h1')).toHaveText('Privacy Policy');
  await expect(page.getByTestId('web_view.title')).toHaveText('Privacy Policy');

  // The first press steps back within the frame; the second has no earlier page there and closes
  // the web page.
  await page.getByTestId('web_view.bar.back').click();
  await expect(frame.locator('h1')).toHaveText('Terms of Use');
  await expect(page.getByTestId('web_view.title')).toHaveText('Terms of Use');
  await page.getByTestId('web_view.bar.back').click();
  await expect(page.getByTestId('web_view')).toHaveCount(0);
});

test('the supplemental terms open with their title, and the help page retitles it', async ({ page, stack }) => {
  const frame = await openPage(page, `${stack.standinUrl}web/`, 'terms?source=m', 'Supplemental Terms and Conditions');
  await expect(frame.locator('h1')).toHaveText('Supplemental Terms and Conditions');
  await expect(page.getByTestId('web_view.title')).toHaveText('Supplemental Terms and Conditions');
  await frame.locator('#to-help').click();
  await expect(page.getByTestId('web_view.title')).toHaveText('Help');
});

test('the contact page opens for the guest its session parameter names', async ({ page, standin, stack }) => {
  const session = await standin.session('email');
  // Encoded because a "&" or "+" in the code would otherwise change how the query is read.
  const path = `contact?source=m&token=${encodeURIComponent(session.AccessCode)}`;
  const frame = await openPage(page, `${stack.standinUrl}web/`, path, 'Contact Us');
  await expect(page.getByTestId('web_view.title')).toHaveText('Contact Us');
  await expect(frame.locator('#guest')).toHaveText('Signed in as guest@example.com');
});

test('a framed page can neither send the app elsewhere nor load another site in the frame', async ({ page, standin, stack }) => {
  // Collects each request to the other host, from the frame, the app's window or a new tab; it has
  // to stay empty.
  const foreign: string[] = [];
  await page.context().route('https://www.tavora.example/**', (route) => {
    foreign.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Resort</h1>' });
  });
  const frame = await openPage(page, `${stack.standinUrl}web/`, 'outside-links?source=m', 'Help');
  await expect(frame.locator('h1')).toHaveText('Links elsewhere');
  const appAddress = page.url();
  const frameElement = page.locator('[data-testid="web_view.frame"]');
  await expect(frameElement).toHaveAttribute('sandbox', /allow-scripts/);
  // As a substring check this also rules out the longer variants, such as
  // allow-top-navigation-by-user-activation.
  expect(await frameElement.getAttribute('sandbox')).not.toContain('allow-top-navigation');

  // A link aimed at the whole window and a script setting the top window's address.
  await frame.locator('#top-link').click();
  await frame.locator('#top-script').click();
  await expect(frame.locator('#outcome')).toHaveText('SecurityError');
  // A plain link to another site: the page's policy refuses it in the frame.
  await frame.locator('#plain-link').click();

  const framed = page.frames().find((f) => f !== page.mainFrame());
  // The navigation runs on after the click, so this polls until the frame has left the first page;
  // checked earlier, the next line would pass without proving anything.
  await expect.poll(() => framed?.url()).not.toContain('outside-links');
  expect(framed?.url()).not.toContain('tavora.example');
  expect(page.url()).toBe(appAddress);
  await expect(page.getByTestId('web_view')).toBeVisible();
  await expect(page.getByTestId('web_view.title')).toHaveText('Help');
  expect(foreign).toEqual([]);
  expect(page.context().pages()).toHaveLength(1);

  // The page carries the policy with the web host this server hands the app.
  const served = await page.request.get(stack.appUrl);
  // `origin` drops the path and the trailing slash, so the policy names only scheme, host and
  // port.
  const policy = `frame-src ${new URL(stack.standinUrl).origin} about:`;
  expect(served.headers()['content-security-policy']).toBe(policy);
  expect(await served.text()).toContain(`<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
  expect(await standin.requestsTo('/web/outside-links', 'GET')).toHaveLength(1);
});
