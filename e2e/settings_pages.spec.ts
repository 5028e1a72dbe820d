import { mobileGuest, openSignIn } from './account_helpers';
import { openHome, passSplash } from './app';
import { expect, hook, test } from './fixtures';
import { expectFocusInside, focusedTestId, tabStops, tabTo } from './keyboard';
import { checkA11y, inFront, openSettings } from './settings_helpers';

const changePath = '/api/v1/User/ChangePassword';
const signInPath = 'api/v1/User/SignIn';

test('the password change checks before it sends, names a wrong current password plainly, and the new password then signs in', async ({ page, standin, stack }) => {
  await openHome(page, standin, 'mobile');
  await page.getByTestId('home.tabs.me').click();
  await page.getByTestId('me.header.name').click();
  await page.getByTestId('profile.change_password').click();
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen', '/profile_screen', '/change_password_screen']);
  const toast = page.getByTestId('toast.text');
  const snackBar = page.getByTestId('snack_bar.text');
  await checkA11y(page);

  await page.getByTestId('change_password.old').fill(mobileGuest.password);
  await page.getByTestId('change_password.ok').click();
  await expect(toast).toHaveText('Please enter password');
  // Five characters, one short of the minimum of 6.
  await page.getByTestId('change_password.new').fill('abc12');
  await page.getByTestId('change_password.ok').click();
  await expect(toast).toHaveText('Password must be at least 6 characters');
  // No method is given, so the log must hold no request of any kind to this path: both refusals
  // came from the app itself.
  expect(await standin.requestsTo(changePath)).toEqual([]);

  await expect(page.getByTestId('change_password.new')).toHaveAttribute('type', 'password');
  // One control uncovers both fields, the old password and the new one.
  await page.getByTestId('change_password.show').click();
  await expect(page.getByTestId('change_password.old')).not.toHaveAttribute('type', 'password');
  await expect(page.getByTestId('change_password.new')).not.toHaveAttribute('type', 'password');

  await page.getByTestId('change_password.old').fill('not the password');
  await page.getByTestId('change_password.new').fill('New pass 2025');
  await page.getByTestId('change_password.ok').click();
  // The service's refusal appears in the snack bar, whereas the app's own checks above used the
  // toast. The stack keeps its three routes, so the guest is still on the form.
  await expect(snackBar).toHaveText('The original password is incorrect');
  expect(await hook(page, 'routeNames')).toHaveLength(3);

  // Only the old password is typed again. The second body below still carries 'New pass 2025', so
  // the form kept the new one through the refusal.
  await page.getByTestId('change_password.old').fill(mobileGuest.password);
  await page.getByTestId('change_password.ok').click();
  await expect(toast).toHaveText('Password changed successfully');
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen', '/profile_screen']);
  await expect(snackBar).toHaveText('Password changed successfully');
  const bodies = (await standin.requestsTo(changePath, 'POST')).map((r) => JSON.parse(r.body) as unknown);
  // The new password is typed once but sent twice, as Password and as RetypePassword. The two
  // entries are the refused attempt and the accepted one.
  expect(bodies).toEqual([
    { OldPassword: 'not the password', Password: 'New pass 2025', RetypePassword: 'New pass 2025' },
    { OldPassword: mobileGuest.password, Password: 'New pass 2025', RetypePassword: 'New pass 2025' },
  ]);

  const signIn = async (password: string) =>
    (await (
      await page.request.post(`${stack.standinUrl}${signInPath}`, {
        data: { EmailAddress: '', Source: 'M', Password: password, MobileCountryCode: mobileGuest.code, MobileNumber: mobileGuest.number, Type: 1 },
      })
    ).json()) as { StatusCode: string };
  // The old password may be refused with any code except the one for success.
  expect((await signIn(mobileGuest.password)).StatusCode).not.toBe('S000');
  expect((await signIn('New pass 2025')).StatusCode).toBe('S000');
  // The session in use goes on.
  await page.getByTestId('profile.app_bar.back').click();
  await expect(page.getByTestId('me.header.name.text')).toHaveText('Lin');
});

test('Chinese from settings: the current row does nothing, the change lands on the Me tab in Chinese and a reload keeps it', async ({ page, standin }) => {
  await openHome(page, standin, 'mobile');
  await openSettings(page);
  await page.getByTestId('settings.change_language').click();
  await expect(page.getByTestId('change_language.english.check')).toBeVisible();
  await expect(page.getByTestId('change_language.chinese.check')).toHaveCount(0);
  await page.getByTestId('change_language.english').click();
  await expect(page.getByTestId('change_language.dialog')).toHaveCount(0);
  await checkA11y(page);
  await page.getByTestId('change_language.chinese').click();
  await expect(page.getByTestId('change_language.dialog.text')).toHaveText('Do you want to change the language?');
  await checkA11y(page);
  await page.getByTestId('change_language.dialog.cancel').click();
  // Still null: neither tapping the current row nor cancelling the dialog writes a label, and
  // English is shown without one.
  expect(await hook(page, 'storeRead', 'label')).toBeNull();
  await page.getByTestId('change_language.chinese').click();
  await page.getByTestId('change_language.dialog.confirm').click();

  // The settings and language pages are gone from the stack, and the Me tab's texts are checked
  // without a tap on that tab.
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen']);
  await expect(page.getByTestId('me.orders')).toContainText('订单');
  await expect(page.getByTestId('me.help')).toContainText('帮助');
  expect(await hook(page, 'storeRead', 'label')).toBe('简体中文');
  await page.reload();
  expect(await passSplash(page)).toEqual(['/home_screen']);
  // After a reload the tab has to be chosen again; the stored label alone brings back the Chinese
  // texts.
  await page.getByTestId('home.tabs.me').click();
  await expect(page.getByTestId('me.orders')).toContainText('订单');
  await page.getByTestId('me.header.settings').click();
  await expect(inFront(page, 'settings.about')).toHaveText('关于');
});

test('from the sign-in side the language change ends on sign-in, in the new language', async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('sign_in.change_language').click();
  await page.getByTestId('change_language.chinese').click();
  await page.getByTestId('change_language.dialog.confirm').click();
  // The same language page and dialog as in settings, but without a session the stack ends on
  // sign-in instead of the home shell.
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/sign_in_screen']);
  await expect(page.getByTestId('sign_in.sign_in')).toHaveText('登录');
  expect(await hook(page, 'storeRead', 'label')).toBe('简体中文');
});

test('the about page shows the version and opens its three pages in the app\'s language', async ({ page, standin }) => {
  await openHome(page, standin, 'mobile');
  await openSettings(page);
  await page.getByTestId('settings.about').click();
  // The space at the end does not matter to this check, since toHaveText trims and collapses white
  // space when given a string.
  await expect(page.getByTestId('about.version')).toHaveText('V1.0.0 ');
  await expect(page.getByTestId('about.name')).toHaveText('Tavora Glimra');
  await checkA11y(page);
  // Each row holds the link's test id, the title handed to the web page route, and the start of
  // the address, which the language and a number complete.
  const links = [
    ['about.terms_of_use', 'Terms of Use', '/web/terms-of-use?source=m&lang='],
    ['about.supplemental', 'Supplemental Terms and Conditions', '/web/terms?source=m&lang='],
    ['about.privacy_policy', 'Privacy Policy', '/web/privacy-policy?source=m&lang='],
  ] as const;
  // The first value is what the address carries for the language, the second the app's label for
  // it. The title argument is expected in English in both rounds, so only the address shows the
  // change.
  for (const [lang, label] of [['en', 'English'], ['ci', '简体中文']] as const) {
    if (label !== 'English') {
      await hook(page, 'setLocale', 'zh', 'CN', label);
      // The about page is closed and opened again after the switch, so the links are tapped on a
      // page built in the new language.
      await hook(page, 'pop');
      await page.getByTestId('settings.about').click();
    }
    for (const [link, title, path] of links) {
      // Emptied for each link, so that the list below holds the one page just opened.
      await standin.clearLog();
      await page.getByTestId(link).click();
      await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen', '/settings_screen', '/about_screen', '/webview_page']);
      expect((await hook(page, 'pushedRoutes')).pop()?.args).toMatchObject({ title });
      // The question mark is escaped because in a pattern it would make the letter before it
      // optional. For the second link in English the result is
      // ^/web/terms\?source=m&lang=en&d=\d+$, where the digits after d may vary.
      await expect.poll(async () => (await standin.log()).filter((r) => r.path.startsWith('/web/')).map((r) => r.path)).toEqual([
        expect.stringMatching(new RegExp(`^${path.replace(/[?]/g, '\\?')}${lang}&d=\\d+$`)),
      ]);
      // Back to the about page, or the next link could not be tapped and the stack would grow
      // beyond the four routes expected.
      await hook(page, 'pop');
    }
  }
});

test('the help page lists its five questions in order; the contact form keeps its entries and sends nothing', async ({ page, standin }) => {
  await openHome(page, standin, 'mobile');
  await hook(page, 'pushNamed', '/help_screen');
  // Given a list, toHaveText checks the number of matches as well as their order, so a sixth
  // question would fail here.
  const questions = page.getByTestId(/^help\.entry\.\d\.question$/);
  await expect(questions).toHaveText([
    '1 What is Tavora Glimra Service?',
    '2 Where can I find Tavora Glimra Photographers?',
    '3 What is Tavora Glimra One Day Pass?',
    '4 Storage Policy and Photo Availability',
    '5 Where to purchase Tavora Glimra One Day Pass?',
  ]);
  await expect(page.getByTestId('help.entry.4.answer')).toContainText('• ');
  await checkA11y(page);
  // The answers can be selected and copied.
  expect(await page.getByTestId('help.entry.0.answer').evaluate((el) => getComputedStyle(el).userSelect)).not.toBe('none');

  await hook(page, 'pop');
  // Drops the traffic of the home and help pages, so the check at the end covers the contact page
  // alone.
  await standin.clearLog();
  await hook(page, 'pushNamed', '/contactus_screen');
  await page.getByTestId('contact_us.name').fill('Lin Wei');
  await checkA11y(page);
  await page.getByTestId('contact_us.subject').click();
  await expect(page.getByTestId('contact_us.subject.menu')).toBeVisible();
  await checkA11y(page);
  await page.getByTestId('contact_us.subject.item.1').click();
  await expect(page.getByTestId('contact_us.subject.text')).toHaveText('Account Enquiry');
  await expect(page.getByTestId('contact_us.os.text')).toHaveText('Select Operating System');
  await page.getByTestId('contact_us.submit').click();
  await expect(page.getByTestId('contact_us.name')).toHaveValue('Lin Wei');
  // Plain GETs outside /api/ are let through, as a page may load pictures or other files. Any
  // other method, or any call to the service's API, would count as sending.
  expect((await standin.log()).filter((r) => r.method !== 'GET' || r.path.startsWith('/api/'))).toEqual([]);
});

test('by keyboard: settings, the sign-out question and the language choice', async ({ page, standin }) => {
  await openHome(page, standin, 'mobile');
  await openSettings(page);
  // The rows must be reachable with Tab, but other stops and a different order are allowed.
  expect(await tabStops(page)).toEqual(expect.arrayContaining(['settings.app_bar.back', 'settings.about', 'settings.change_language', 'settings.delete_account', 'settings.sign_out']));
  await tabTo(page, 'settings.sign_out');
  await page.keyboard.press('Enter');
  await expectFocusInside(page, 'settings.sign_out_dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('settings.sign_out_dialog')).toHaveCount(0);
  // Closing the dialog with Escape must put focus back on the row that opened it; otherwise a
  // keyboard user loses their place. It is polled because focus may return slightly after the
  // dialog has gone.
  await expect.poll(() => focusedTestId(page)).toBe('settings.sign_out');
  expect(await hook(page, 'storeRead', 'accessCode')).not.toBeNull();

  // Focus rests on the sign-out row at this point, so the language row is looked for going
  // backwards.
  await tabTo(page, 'settings.change_language', { backwards: true });
  await page.keyboard.press('Enter');
  await expect(inFront(page, 'change_language.chinese')).toHaveAttribute('aria-checked', 'false');
  await tabTo(page, 'change_language.chinese');
  // The language row is chosen with the space bar, while the buttons and settings rows in this
  // test use Enter.
  await page.keyboard.press(' ');
  await expectFocusInside(page, 'change_language.dialog');
  await tabTo(page, 'change_language.dialog.confirm');
  await page.keyboard.press('Enter');
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen']);
  await expect(page.getByTestId('me.orders')).toContainText('订单');
});
