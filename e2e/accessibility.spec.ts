// Keyboard and screen-reader use: every page reachable by Tab, Enter and Space, focus where
// the guest looks, names in both languages, and axe clean on each page on the way.
import type { Page } from '@playwright/test';

import { mobileGuest, openSignIn } from './account_helpers';
import { openHome, openSignedIn, passSplash } from './app';
import { expectNoSeriousA11yViolations, operatorFrame } from './axe';
import { expect, hook, test } from './fixtures';
import { expectFocusAtPageStart, expectFocusInside, focusedTestId, tabStops, tabTo } from './keyboard';

/** Opens the control by the key, checks the page that comes, and goes back by its arrow: focus returns to the control. */
async function openAndReturn(page: Page, control: string, key: 'Enter' | ' ', arrived: string, back: string): Promise<void> {
  // The key goes to whatever holds focus, so the caller must have brought focus to `control`
  // first; `control` itself is used just for the check at the end.
  await page.keyboard.press(key === ' ' ? 'Space' : key);
  await expect(page.getByTestId(arrived)).toBeVisible();
  await expectFocusAtPageStart(page);
  await expectNoSeriousA11yViolations(page);
  await tabTo(page, back);
  await page.keyboard.press(key === ' ' ? 'Space' : key);
  // The opened page has to be gone from the document, not merely hidden, before focus is looked
  // at. Focus is then polled, as it may come back a moment after the page goes.
  await expect(page.getByTestId(arrived)).toHaveCount(0);
  await expect.poll(() => focusedTestId(page)).toBe(control);
}

// The steps form one chain on one page: each Tab walk starts where the step before left focus, so
// moving or dropping a step changes the direction the next walk needs.
test('by keyboard alone a guest opens every account page from the start page, signs in, uses the drawer and removes a card', async ({ page, standin }) => {
  await openSignIn(page);
  await expectNoSeriousA11yViolations(page);

  await tabTo(page, 'sign_in.sign_up');
  await openAndReturn(page, 'sign_in.sign_up', 'Enter', 'sign_up_mobile', 'sign_up_mobile.back');
  await tabTo(page, 'sign_in.forgot_password');
  await openAndReturn(page, 'sign_in.forgot_password', ' ', 'reset_password_mobile', 'reset_password_mobile.back');
  // Focus is back on the forgot-password link here, and the area code lies before it: Shift+Tab
  // passes the password and the mobile number, and the third press reaches it.
  await tabTo(page, 'sign_in.area_code', { backwards: true });
  await openAndReturn(page, 'sign_in.area_code', 'Enter', 'country_code', 'country_code.back');
  await tabTo(page, 'sign_in.mobile_code');
  await openAndReturn(page, 'sign_in.mobile_code', 'Enter', 'sign_in_mobile', 'sign_in_mobile.back');
  await tabTo(page, 'sign_in.email');
  await openAndReturn(page, 'sign_in.email', ' ', 'sign_in_email', 'sign_in_email.back');

  // From the e-mail button the number field is five stops back: mobile code, sign-in, forgot
  // password, password, mobile number.
  await tabTo(page, 'sign_in.mobile_number', { backwards: true });
  await page.keyboard.type(mobileGuest.number);
  await page.keyboard.press('Tab');
  // One Tab has to lead from the number straight to the password, because the next line types into
  // whatever field has focus.
  expect(await focusedTestId(page)).toBe('sign_in.password');
  await page.keyboard.type(mobileGuest.password);
  await tabTo(page, 'sign_in.sign_in');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home.story_bar')).toBeVisible();
  await expectFocusAtPageStart(page);
  await expectNoSeriousA11yViolations(page);

  // The drawer: focus moves in and the page behind is out of reach; Escape gives focus back to its button.
  await tabTo(page, 'home.story_bar.drawer');
  const drawerButton = page.getByTestId('home.story_bar.drawer');
  // Read while the drawer is still closed, so that the `true` further down proves a change and not
  // a fixed attribute.
  await expect(drawerButton).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Enter');
  await expectFocusInside(page, 'home.drawer.layer');
  await expect(page.getByTestId('home')).toHaveAttribute('inert', '');
  await expect(drawerButton).toHaveAttribute('aria-expanded', 'true');
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press('Escape');
  // The closed drawer stays in the document and is made inert, so its state is read from the
  // attribute; the removal dialog, by contrast, is gone when closed and is checked by count.
  await expect(page.getByTestId('home.drawer.layer')).toHaveAttribute('inert', '');
  await expect.poll(() => focusedTestId(page)).toBe('home.story_bar.drawer');

  // A card goes through its dialog: focus starts on Cancel, Tab and Shift+Tab stay in the dialog.
  await page.keyboard.press('Space');
  await expectFocusInside(page, 'home.drawer.layer');
  await tabTo(page, 'home.drawer.card.0.remove');
  // The card's code has to be read now, as the card is gone after the removal. It is compared
  // later with the dialog's name, the DELETE body and the list that remains.
  const removed = await page.getByTestId('home.drawer.card.0.subtitle').textContent();
  await page.keyboard.press('Enter');
  // With `exact: false` the name need only contain this text, so whatever follows the opening
  // bracket is left open.
  await expect(page.getByRole('dialog', { name: `Remove ${removed ?? ''} (`, exact: false })).toBeVisible();
  await expect.poll(() => focusedTestId(page)).toBe('home.remove_dialog.cancel');
  // Escape is Cancel; focus goes back to the card's button.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home.remove_dialog')).toHaveCount(0);
  await expect.poll(() => focusedTestId(page)).toBe('home.drawer.card.0.remove');
  // Checked once the dialog is gone and focus is back, when a DELETE set off by Escape would have
  // had its chance to go out.
  expect(await standin.requestsTo('/api/v1/Guest/GuestCode', 'DELETE')).toEqual([]);
  // Focus is on the card's remove button again, so Enter opens the same dialog a second time
  // without a Tab walk.
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedTestId(page)).toBe('home.remove_dialog.cancel');
  await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe('home.remove_dialog.confirm');
  // Confirm is the last stop, so Tab wraps round to Cancel; Shift+Tab from Cancel then wraps the
  // other way. That leaves focus on Confirm, which the Enter below relies on.
  await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe('home.remove_dialog.cancel');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedTestId(page)).toBe('home.remove_dialog.confirm');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('toast.text')).toHaveText('Deleted successfully');
  // Exactly one DELETE may have gone out: the first is taken apart below and the rest must be an
  // empty list.
  const [removal, ...more] = await standin.requestsTo('/api/v1/Guest/GuestCode', 'DELETE');
  expect(more).toEqual([]);
  // The body is a JSON array whose first entry names the card. If no request came, the fallback
  // array has no first entry and the match fails.
  expect(JSON.parse(removal?.body ?? '[]')[0]).toMatchObject({ GuestCode: removed });
  await expect(page.getByTestId('home.drawer.cards')).not.toContainText(removed ?? '');
  // The button that opened the dialog went with its card, so focus can't return there; it must
  // still land somewhere in the drawer and not fall back to the page behind.
  await expectFocusInside(page, 'home.drawer.layer');
});

test('browser Back closes the removal dialog, then the drawer, and each time focus goes back to what opened it', async ({ page, standin }) => {
  await openHome(page, standin);
  await tabTo(page, 'home.story_bar.drawer');
  await page.keyboard.press('Enter');
  await expectFocusInside(page, 'home.drawer.layer');
  await tabTo(page, 'home.drawer.card.0.remove');
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedTestId(page)).toBe('home.remove_dialog.cancel');
  // Two layers are open, the dialog above the drawer, and one Back may close just the upper one:
  // focus on the card's button shows that the drawer is still in use.
  await page.goBack();
  await expect(page.getByTestId('home.remove_dialog')).toHaveCount(0);
  await expect.poll(() => focusedTestId(page)).toBe('home.drawer.card.0.remove');
  await page.goBack();
  await expect(page.getByTestId('home.drawer.layer')).toHaveAttribute('inert', '');
  await expect.poll(() => focusedTestId(page)).toBe('home.story_bar.drawer');
  // Both Backs were used up by the layers, so the home route is still the whole stack.
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen']);
  // Back counts as Cancel: closing the dialog this way must not remove the card.
  expect(await standin.requestsTo('/api/v1/Guest/GuestCode', 'DELETE')).toEqual([]);
});

test('the e-mail sign-up and reset by keyboard: the agreement box ticks with Space, its links open the web page with Enter', async ({ page }) => {
  await openSignIn(page);
  await tabTo(page, 'sign_in.email');
  await page.keyboard.press('Enter');
  await tabTo(page, 'sign_in_email.forgot_password');
  await openAndReturn(page, 'sign_in_email.forgot_password', 'Enter', 'reset_password_email', 'reset_password_email.back');

  // `openAndReturn` left focus on the forgot-password link, and the sign-up link comes before it
  // in the Tab order.
  await tabTo(page, 'sign_in_email.sign_up', { backwards: true });
  await page.keyboard.press('Enter');
  // Wait for the new page first, or axe could read the sign-in page that is still up.
  await expect(page.getByTestId('sign_up_email')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // The name is the whole sentence, the titles of the linked documents included, so a screen
  // reader says what is being agreed to.
  const box = page.getByRole('checkbox', {
    name: 'I have read and agree to the Terms of Use, the Supplemental Terms and Conditions and Privacy Policy',
  });
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await tabTo(page, 'sign_up_email.agreement.checkbox');
  await page.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'true');
  // The second Space unticks the box again, so the terms below are opened without the agreement
  // having been given.
  await page.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'false');

  // The terms are a real link: Tab reaches it and Enter opens the operator's page inside the app.
  await expect(page.getByRole('link', { name: 'Terms of Use' })).toHaveAttribute('href', /terms-of-use\?source=m&lang=en$/);
  await tabTo(page, 'sign_up_email.agreement.terms_of_use');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('web_view.title')).toHaveText('Terms of Use');
  // The title above belongs to the app's own bar; the heading inside the frame shows that the
  // document itself has loaded.
  await expect(page.frameLocator('[data-testid="web_view.frame"]').locator('h1')).toHaveText('Terms of Use');
  // The link pushed a route on top of the sign-up page instead of leading the browser away, which
  // is why the back arrow below can return to the very link.
  expect(await hook(page, 'routeNames')).toEqual(['/sign_in_screen', '/sign_in_email_screen', '/sign_up_email_screen', '/webview_page']);
  await expectFocusAtPageStart(page);
  // The document in the frame is left out, while the app's bar around it is still checked.
  await expectNoSeriousA11yViolations(page, { exclude: [operatorFrame] });
  await tabTo(page, 'web_view.bar.back');
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedTestId(page)).toBe('sign_up_email.agreement.terms_of_use');
});

test('the update dialog holds focus until the guest answers; Escape doesn\'t pass it by', async ({ page, standin }) => {
  // The answer has to be set before the app opens, because the dialog already appears over the
  // splash. The version given here is the one the dialog's name quotes.
  await standin.post('/version', {
    current_version: '1.0.1',
    android: { force: false, url: 'glimra.apk', isAbsolute: false },
    ios: { force: false, url: 'https://apps.apple.com/app/glimra', isAbsolute: true },
  });
  // `openHome` would not do here: it waits for the home page, which the guest reaches only after
  // answering the dialog.
  await openSignedIn(page, standin, 'email');
  const dialog = page.getByRole('dialog', { name: 'Your app is outdated. Newer version(v1.0.1) is available for download.' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => focusedTestId(page)).toBe('splash.update.cancel');
  await expectNoSeriousA11yViolations(page);
  // The two buttons are the whole round: no stop on the splash behind them, and no closing `null`
  // as in the lists for full pages below.
  expect(await tabStops(page)).toEqual(['splash.update.cancel', 'splash.update.download']);
  await page.keyboard.press('Escape');
  // Unlike the removal dialog, where Escape means Cancel, this one stays until one of its buttons
  // is used.
  await expect(dialog).toBeVisible();
  await tabTo(page, 'splash.update.cancel');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // Once the dialog is answered the splash goes on as usual, and the seeded session leads it to
  // the home page.
  expect(await passSplash(page)).toEqual(['/home_screen']);
});

test('the start page has each control once in the Tab order, the toast none, and the fields their hints as names', async ({ page }) => {
  await openSignIn(page);
  // The comparison is exact in order and number, so a control added to or moved on the start page
  // has to be entered here as well.
  expect(await tabStops(page)).toEqual([
    'sign_in.sign_up',
    'sign_in.area_code',
    'sign_in.mobile_number',
    'sign_in.password',
    'sign_in.forgot_password',
    'sign_in.sign_in',
    'sign_in.mobile_code',
    'sign_in.email',
    'sign_in.change_language',
    null,
  ]);
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Password' })).toBeVisible();
});

test('the closed drawer is out of the Tab order of the home shell; the tabs are one Tab stop, the arrows move and Space picks a tab', async ({ page, standin }) => {
  await openHome(page, standin);
  // Both tickets must be on the page before the stops are collected, or the list would come out
  // short.
  await expect(page.getByTestId('story.ticket.1')).toBeVisible();
  // The bar, each ticket's controls in reading order, the selected tab alone.
  const ticket = (i: number, control: string) => [`story.ticket.${i}.open`, `story.ticket.${i}.${control}`, `story.ticket.${i}.preview.0`, `story.ticket.${i}.preview.1`];
  // Each ticket gives four stops, for example `story.ticket.0.open`, `.redeem`, `.preview.0` and
  // `.preview.1`. With the two bar buttons and one tab that makes eleven, and none of them lies in
  // the drawer.
  expect(await tabStops(page)).toEqual([
    'home.story_bar.drawer',
    'home.story_bar.action',
    ...ticket(0, 'redeem'),
    ...ticket(1, 'download'),
    'home.tabs.story',
    null,
  ]);
  await expect(page.getByRole('button', { name: 'Scan' })).toBeVisible();
  await tabTo(page, 'home.tabs.story');
  // Left leads from Story to Me. Of the two Rights that follow, the first returns to Story and the
  // second goes on to Shop.
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => focusedTestId(page)).toBe('home.tabs.me');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => focusedTestId(page)).toBe('home.tabs.shop');
  // The arrows only move; the Story tab is still the one shown.
  await expect(page.getByTestId('home.tabs.story')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('home.tabs.shop')).toHaveAttribute('aria-selected', 'true');
  // The heading proves that the page changed too, not just the marking of the tab.
  await expect(page.getByRole('heading', { name: 'Shop' })).toBeVisible();
  // Now the Shop tab holds the Tab stop.
  await expect(page.getByTestId('home.tabs.shop')).toHaveAttribute('tabindex', '0');
  // Exactly one of these two tabs has `tabindex` 0 at a time. If the old tab kept it, Tab would
  // stop twice in the bar.
  await expect(page.getByTestId('home.tabs.story')).toHaveAttribute('tabindex', '-1');
});

test('in Chinese the icon buttons, the fields and the agreement box have Chinese names, and the page says it is Chinese', async ({ page, standin }) => {
  await openHome(page, standin);
  // The language changes while the home page is open, so the names must follow without a reload.
  await hook(page, 'setLocale', 'zh', 'CN', '简体中文');
  // Screen readers choose their voice by this attribute; left on English, they would read the
  // Chinese names with the wrong one.
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  await expect(page.getByRole('button', { name: '我的 Glimra' })).toBeVisible();
  await expect(page.getByRole('button', { name: '扫描' })).toBeVisible();
  await page.getByTestId('home.story_bar.drawer').click();
  await expect(page.getByRole('dialog', { name: '我的 Glimra' })).toBeVisible();
  // The pattern wants the verb, a space and one unbroken code, with nothing after it. Several
  // cards may match, hence `first()`.
  await expect(page.getByRole('button', { name: /^移除 \S+$/ }).first()).toBeVisible();
  // This asks just that the button is in the document under its Chinese name, not that it can be
  // seen.
  await expect(page.getByRole('button', { name: '关闭' })).toBeAttached();
  await expectNoSeriousA11yViolations(page);

  // The sign-up page is pushed straight onto the signed-in home page, which saves signing out to
  // get there.
  await hook(page, 'pushNamed', '/sign_up_mobile_screen');
  await expect(page.getByTestId('sign_up_mobile')).toBeVisible();
  // Read from the arrow itself, so that another button with the same name can't satisfy the check.
  await expect(page.getByTestId('sign_up_mobile.back')).toHaveAttribute('aria-label', '返回');
  await expect(page.getByRole('textbox', { name: '手机号码' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '输入验证码' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: '我已阅读并同意使用条款、补充条款与条件及隐私政策' })).toBeVisible();
  // The name holds the label, the region and the code together, so a listener hears the current
  // choice and not just what the button is for.
  await expect(page.getByRole('button', { name: '区号 中国大陆 +86' })).toBeVisible();
});
