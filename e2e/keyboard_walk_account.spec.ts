// Buying, the profile's birthday, the language and signing out by keys alone (Tab,
// Shift+Tab, Enter, Space, Escape, arrows; no pointer, no focus() or click()). Each step says
// where focus is, and axe and the contrast check look at each page and dialog on the way.
import type { Page } from '@playwright/test';

import { bodiesTo } from './account_helpers';
import { openHome } from './app';
import { expectNoSeriousA11yViolations } from './axe';
import { front, orderPosts } from './buying_helpers';
import { expect, hook, test } from './fixtures';
import { expectFocusAtPageStart, expectFocusInside, expectFocusOn, tabTo } from './keyboard';

/** From wherever focus is on the home shell: its tabs are one stop; the arrows reach `tab`, Space picks it. */
async function pickHomeTab(page: Page, arrow: 'ArrowLeft' | 'ArrowRight', tab: 'shop' | 'me'): Promise<void> {
  // The tab strip's one stop is its selected tab, so this works only while Story is selected. The
  // limit is above tabTo's default of 30 because focus may start anywhere on the shell.
  await tabTo(page, 'home.tabs.story', { limit: 40 });
  // One press is enough for either target: ArrowRight goes from Story to Shop, and ArrowLeft goes
  // round the end to Me.
  await page.keyboard.press(arrow);
  await expectFocusOn(page, `home.tabs.${tab}`);
  await page.keyboard.press('Space');
  // Focus and selection are separate here: the arrow has only moved focus, and Space is what
  // selects the tab.
  await expect(page.getByTestId(`home.tabs.${tab}`)).toHaveAttribute('aria-selected', 'true');
}

/**
 * A locator looks its element up at each use, so it also finds a wheel that has been drawn anew.
 * The element handles taken in the birthday test stay with the old node.
 */
const wheel = (page: Page, name: 'year' | 'month' | 'day') => page.getByTestId(`date_picker.${name}`);

test('by keys alone: the buying road from the Shop tab to the paid order, the payment methods a radio group', async ({ page, standin }) => {
  await openHome(page, standin, 'mobile');
  // Lets the page's clock run on by itself, so timers behind the following steps fire without the
  // test advancing them.
  await page.clock.resume();
  await pickHomeTab(page, 'ArrowRight', 'shop');
  await tabTo(page, 'shop.card.0');
  await page.keyboard.press('Enter');
  await expect(front(page, 'product.purchase')).toBeVisible();
  // Checked after each new page so that the next tabTo counts its presses from a known place.
  await expectFocusAtPageStart(page);
  await tabTo(page, 'product.purchase');
  await page.keyboard.press('Enter');
  await expect(front(page, 'submit_order.content')).toBeVisible();
  await expectFocusAtPageStart(page);
  await expectNoSeriousA11yViolations(page);
  await tabTo(page, 'submit_order.ok');
  await page.keyboard.press('Enter');
  await expect(front(page, 'payment_method.method.2')).toBeVisible();
  await expectFocusAtPageStart(page);
  await expectNoSeriousA11yViolations(page);

  // One Tab stop, the checked method; the arrows check the next and go round.
  await tabTo(page, 'payment_method.method.0.radio');
  const radio = (i: number) => front(page, `payment_method.method.${i}.radio`);
  await expect(radio(0)).toHaveAttribute('aria-checked', 'true');
  // Starting at method 0, the presses give 1, 2, round to 0, back round to 2, then 1. ArrowLeft
  // steps back just as ArrowUp does, and each press moves focus and the check together.
  for (const [key, checked] of [['ArrowDown', 1], ['ArrowDown', 2], ['ArrowDown', 0], ['ArrowUp', 2], ['ArrowLeft', 1]] as const) {
    await page.keyboard.press(key);
    await expectFocusOn(page, `payment_method.method.${checked}.radio`);
    await expect(radio(checked)).toHaveAttribute('aria-checked', 'true');
  }
  // Back from method 1 to method 0, which is the choice the order is expected to carry below.
  await page.keyboard.press('ArrowUp');
  await expectFocusOn(page, 'payment_method.method.0.radio');
  // Tab goes from method 0 straight to the agreement, passing over methods 1 and 2, and Shift+Tab
  // comes back to the checked one.
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'payment_method.agreement.checkbox');
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, 'payment_method.method.0.radio');

  // The payment app answers as the guest would.
  await standin.post('/payment-sheet', { result: 'success' });
  await tabTo(page, 'payment_method.confirm');
  await page.keyboard.press('Enter');
  // Waits for the one order to arrive, so that its body can be read once on the next line.
  await expect.poll(async () => (await orderPosts(standin)).length).toBe(1);
  expect((await orderPosts(standin))[0]?.body).toMatchObject({ PayOption: 0 });
  // The list holds no payment route, so going back from the orders leads to the submitted order's
  // page.
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen', '/product_description_screen', '/submit_order_screen', '/orders_screen']);
  await expect(front(page, 'orders.paid.order.0')).toBeVisible();
  await expectFocusAtPageStart(page);

  // The orders' tabs: the Paid tab shown is the one stop; the arrows only move.
  await tabTo(page, 'orders.tabs.1');
  await expect(page.getByTestId('orders.tabs.1')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowLeft');
  await expectFocusOn(page, 'orders.tabs.0');
  await expect(page.getByTestId('orders.tabs.1')).toHaveAttribute('aria-selected', 'true');
  // Returns focus to the selected tab before leaving the strip; the next Tab then enters the paid
  // list.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'orders.paid.order.0.open');
  await expectNoSeriousA11yViolations(page);
});

test('by keys alone: the birthday picker, Tab round its buttons and wheels, each wheel turned by its keys, Done saves the date', async ({ page, standin }) => {
  // Set before the app opens, so that the first profile load already has it. The date is day
  // first, and the wheels are expected to start from it: 1990, December, 25.
  await standin.profile('mobile', { NickName: 'Kiki', FirstName: 'Lan', Birthday: '25-12-1990', Gender: 'Female' });
  await openHome(page, standin, 'mobile');
  await page.clock.resume();
  await pickHomeTab(page, 'ArrowLeft', 'me');
  // The header shows FirstName, not NickName; waiting for it also means the profile has arrived.
  await expect(page.getByTestId('me.header.name.text')).toHaveText('Lan');
  await expectNoSeriousA11yViolations(page);
  await tabTo(page, 'me.header.name');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('profile.rows')).toBeVisible();
  await expectFocusAtPageStart(page);
  await expectNoSeriousA11yViolations(page);

  // The gender dialog is named by its title and holds one stop, the choice made.
  await tabTo(page, 'profile.gender');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Gender' })).toBeVisible();
  // The profile's Gender is Female, so focus opens on that choice and not on the first one.
  await expectFocusOn(page, 'gender_dialog.female');
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press('ArrowUp');
  await expectFocusOn(page, 'gender_dialog.male');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Gender' })).toHaveCount(0);
  // Focus returns to the row that opened the dialog, and the walk to the birthday goes on from
  // there.
  await expectFocusOn(page, 'profile.gender');

  await tabTo(page, 'profile.birthday');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Birthday' })).toBeVisible();
  await expectFocusOn(page, 'date_picker.cancel');
  await expectNoSeriousA11yViolations(page);
  // Focus starts on Cancel, and five presses lead through the other four stops back to it, so Tab
  // can't leave the dialog.
  for (const stop of ['done', 'year', 'month', 'day', 'cancel']) {
    await page.keyboard.press('Tab');
    await expectFocusOn(page, `date_picker.${stop}`);
  }
  // The same round backwards: from Cancel, the first stop, to the day wheel, the last.
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, 'date_picker.day');
  // Each wheel is a spin button named for what it turns, saying the row it shows.
  for (const [name, label, value] of [['year', 'Year', '1990'], ['month', 'Month', 'December'], ['day', 'Day', '25']] as const) {
    await expect(page.getByRole('spinbutton', { name: label })).toHaveAttribute('aria-valuetext', value);
    await expect(page.getByRole('spinbutton', { name: label })).toHaveAttribute('data-testid', `date_picker.${name}`);
  }

  // Page Up is five rows, the arrows one; each wheel is turned where it has focus. Once a
  // wheel rests, the wheels right of it are drawn anew for what it shows.
  await tabTo(page, 'date_picker.year', { backwards: true });
  // Holds this very node, so its isConnected turning false shows that the month wheel was
  // replaced. A locator would simply find the new one.
  const month = await wheel(page, 'month').elementHandle();
  await page.keyboard.press('PageUp');
  await page.keyboard.press('ArrowUp');
  // Five rows and one row up from 1990 give 1984.
  await expect(wheel(page, 'year')).toHaveAttribute('aria-valuetext', '1984');
  // Waits for the redraw before pressing Tab; otherwise focus could land on a month wheel about to
  // be removed.
  await expect.poll(() => month?.evaluate((view) => view.isConnected)).toBe(false);
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'date_picker.month');
  // Taken only now, because the year's redraw replaces the wheels to its right, the day wheel
  // among them.
  const day = await wheel(page, 'day').elementHandle();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  // Two rows up from December.
  await expect(wheel(page, 'month')).toHaveAttribute('aria-valuetext', 'October');
  await expect.poll(() => day?.evaluate((view) => view.isConnected)).toBe(false);
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'date_picker.day');
  await page.keyboard.press('PageDown');
  // Five rows down from 25 give 30, and one more gives 31, a day October has.
  await expect(wheel(page, 'day')).toHaveAttribute('aria-valuetext', '30');
  await page.keyboard.press('ArrowDown');
  await expect(wheel(page, 'day')).toHaveAttribute('aria-valuetext', '31');
  // Turning the month and the day must leave the year, to their left, as it was.
  await expect(wheel(page, 'year')).toHaveAttribute('aria-valuetext', '1984');

  await tabTo(page, 'date_picker.done', { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('date_picker')).toHaveCount(0);
  // Comparing the whole list proves a single save. The date is sent year first with a midnight
  // time, while the row below shows it day first.
  await expect.poll(async () => (await bodiesTo(standin, '/api/v1/User/SetProfile')).map((b) => b.Birthday)).toEqual(['1984-10-31 00:00:00.000']);
  await expect(page.getByTestId('profile.birthday.value')).toHaveText('31-10-1984');
  // The rows came back after the save's reload, and so did focus.
  await expectFocusOn(page, 'profile.birthday');
});

test('by keys alone: the language changed to Chinese from the settings, then signing out', async ({ page, standin }) => {
  await openHome(page, standin, 'mobile');
  await page.clock.resume();
  await pickHomeTab(page, 'ArrowLeft', 'me');
  await tabTo(page, 'me.header.settings');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('settings.sign_out')).toBeVisible();
  await expectFocusAtPageStart(page);
  await expectNoSeriousA11yViolations(page);

  await tabTo(page, 'settings.change_language');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('change_language')).toBeVisible();
  await expectFocusAtPageStart(page);
  await expectNoSeriousA11yViolations(page);
  await tabTo(page, 'change_language.chinese');
  await page.keyboard.press('Space');
  // Focus opens on Cancel, so a repeated key press wouldn't confirm the change.
  await expectFocusOn(page, 'change_language.dialog.cancel');
  await expectNoSeriousA11yViolations(page);
  // Escape is Cancel: nothing changes and focus is back on the row.
  await page.keyboard.press('Escape');
  await expectFocusOn(page, 'change_language.chinese');
  // Space opened this dialog the first time; Enter on the same row must do so too.
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'change_language.dialog.cancel');
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'change_language.dialog.confirm');
  await page.keyboard.press('Enter');
  // Confirming takes both the language page and the settings off the route list, leaving home
  // alone.
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen']);
  await expect(page.getByTestId('me.orders')).toContainText('订单');
  // The guest is back on the control that led to the settings, so the Enter below opens them again
  // without any Tab.
  await expectFocusOn(page, 'me.header.settings');
  await expectNoSeriousA11yViolations(page);

  await page.keyboard.press('Enter');
  await expect(page.getByTestId('settings.sign_out')).toBeVisible();
  await tabTo(page, 'settings.sign_out');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'settings.sign_out_dialog.cancel');
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'settings.sign_out_dialog.confirm');
  await page.keyboard.press('Enter');
  // Sign-in is the only route left, so there is no signed-in page to go back to.
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/sign_in_screen']);
  // Read once without polling: the token must already be gone when the sign-in route stands alone.
  expect(await hook(page, 'storeRead', 'accessCode')).toBeNull();
  // Any focused element within the sign-in page will do here; no particular control is required.
  await expectFocusInside(page, 'sign_in');
});
