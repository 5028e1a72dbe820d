// The typed-code tab of the scan screen, its way offline and back, and the route without
// its path. This browser has no camera: the camera tab that opens first finds nothing.
import { openHome } from './app';
import { expect, hook, test } from './fixtures';
import { expectBackHomeWith, openScanScreen, postedCodes, scanPath } from './scan_helpers';

// The route is pushed directly with an empty argument object, where the coupon test further down
// passes `path: 'coupon'`. The error page is a route of its own: the stack ends in the name 'Not
// yet available', not in '/scan_screen'.
test('"/scan_screen" without a path shows "Not yet available"', async ({ page, standin }) => {
  await openHome(page, standin);
  await hook(page, 'pushNamed', '/scan_screen', {});
  await expect(page.getByTestId('route.error_page')).toHaveText('Not yet available');
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen', 'Not yet available']);
});

test.describe('on the Manual tab', () => {
  // Each test in this group starts as the e-mail guest, the default account of openScanScreen,
  // with the Manual tab already chosen. The form and the tab's selected state are both waited for,
  // so no test types into a screen that is still changing.
  test.beforeEach(async ({ page, standin }) => {
    await openScanScreen(page, standin);
    await page.getByTestId('scan.tabs.manual').click();
    await expect(page.getByTestId('scan.manual')).toBeVisible();
    await expect(page.getByTestId('scan.tabs.manual')).toHaveAttribute('aria-selected', 'true');
  });

  test('an empty field shows "Please enter code" and sends nothing', async ({ page, standin }) => {
    await expect(page.getByTestId('scan.manual.prompt')).toHaveText(
      'Please input the number on the back of your Tavora Glimra Card/Park ticket/Tavora Glimra One Day Pass',
    );
    await page.getByTestId('scan.manual.confirm').click();
    await expect(page.getByTestId('scan.manual.error')).toHaveText('Please enter code');
    // Read only after the error text is on screen, when the tap on Confirm has already been
    // handled.
    expect(await postedCodes(standin)).toEqual([]);
  });

  test('a code the guest holds shows "Duplicate Data" and leaves the form to correct', async ({ page, standin }) => {
    // The e-mail guest's own Glimra card, typed as the back of the card shows it.
    await page.getByTestId('scan.manual.code').fill('TG20240002');
    await page.getByTestId('scan.manual.confirm').click();
    await expect(page.getByTestId('toast.text')).toHaveText('Duplicate Data');
    // The busy mark going away shows that the form is usable again. The typed code and the scan
    // route must both still be there, so the guest can correct the entry without starting over.
    await expect(page.getByTestId('scan.manual.busy')).toHaveCount(0);
    await expect(page.getByTestId('scan.manual.code')).toHaveValue('TG20240002');
    expect(await hook(page, 'routeNames')).toEqual(['/home_screen', '/scan_screen']);
    expect(await postedCodes(standin)).toEqual(['TG20240002']);
  });

  test('a code is sent exactly as typed, spaces included, and an unknown one is "Tavora Glimra not found"', async ({ page, standin }) => {
    await page.getByTestId('scan.manual.code').fill(' GC 1 ');
    await page.getByTestId('scan.manual.confirm').click();
    await expect(page.getByTestId('toast.text')).toHaveText('Tavora Glimra not found');
    const [sent] = await standin.requestsTo(scanPath, 'POST');
    // The raw body is compared as text instead of going through postedCodes: this also fixes that
    // Code is the only key and that the spaces before, inside and after the code reach the
    // service.
    expect(sent?.body).toBe('{"Code":" GC 1 "}');
    expect(sent?.path).toBe(scanPath);
  });

  test('a new card says "Tavora Glimra added successfully", once however often Confirm is tapped, and the scan screen is gone', async ({ page, standin }) => {
    // The reply is held back 600 ms so that the second tap falls while the first request is still
    // under way. With an immediate reply the busy mark could be gone before it was seen.
    await standin.script({ method: 'POST', path: scanPath, delayMs: 600, passThrough: true });
    await page.getByTestId('scan.manual.code').fill('880099990001');
    await page.getByTestId('scan.manual.confirm').click();
    await expect(page.getByTestId('scan.manual.busy')).toBeVisible();
    // Forced, because a plain click waits until the button can take it, which could be after the
    // reply.
    await page.getByTestId('scan.manual.confirm').click({ force: true });
    await expect(page.getByTestId('toast.text')).toHaveText('Tavora Glimra added successfully');
    await expectBackHomeWith(page, '880099990001');
    expect(await postedCodes(standin)).toEqual(['880099990001']);
  });

  test('offline the tabs give way to "No connection!"; back online the Manual tab is still chosen', async ({ page, context }) => {
    await context.setOffline(true);
    await expect(page.getByTestId('scan').getByTestId('no_connection.text')).toHaveText('No connection!');
    // The tabs leave the document altogether, so the choice of Manual has to be kept somewhere
    // that outlives them.
    await expect(page.getByTestId('scan.tabs')).toHaveCount(0);
    await context.setOffline(false);
    await expect(page.getByTestId('scan.tabs.manual')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('scan.manual')).toBeVisible();
  });

  test('the coupon path asks for a coupon on both tabs; every visit opens on the camera', async ({ page }) => {
    // The shared setup left the Manual tab chosen. Going back and pushing the route anew shows
    // that this choice is not carried over to the next visit.
    await page.getByTestId('scan.app_bar.back').click();
    await hook(page, 'pushNamed', '/scan_screen', { path: 'coupon' });
    await expect(page.getByTestId('scan.tabs.auto')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('scan.auto.prompt')).toHaveText('Please scan your coupon QR code');
    await page.getByTestId('scan.tabs.manual').click();
    await expect(page.getByTestId('scan.manual.prompt')).toHaveText('Please input your coupon code');
  });
});
