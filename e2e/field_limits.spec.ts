// What a guest types is bounded: a text over its field's limit, a nickname of blanks, or a
// new password that is blanks or the old one again is refused with a message on the spot,
// the field keeps what was typed, and nothing reaches the service.
import type { Page } from '@playwright/test';

import { mobileGuest } from './account_helpers';
import { openHome } from './app';
import { expect, hook, test } from './fixtures';
import { tapScanIcon } from './scan_helpers';
import type { StandinClient } from './standin_client';

/**
 * One refused input as plain data; refuse plays it from the home shell. The pairs differ in order:
 * message is test id then exact text, call is method then path.
 */
type Refusal = {
  name: string;
  /** From the home shell to the form, as a guest gets there. */
  open: (page: Page) => Promise<void>;
  /** Field test ids and what goes into each. */
  typed: [string, string][];
  /**
   * Test id of the button that sends the form. It must stay enabled with the bad text in the
   * field, because the refusal is expected as the answer to the click.
   */
  confirm: string;
  /** Where the message shows: the line under the field, or the toast. */
  message: [string, string];
  /** The call that must not be made. */
  call: [string, string];
};

/**
 * Needs the home shell in front, as it starts from the tab bar. The wait for the rows lets
 * openNickname and openPasswordChange click one straight away.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('home.tabs.me').click();
  await page.getByTestId('me.header.name').click();
  await expect(page.getByTestId('profile.rows')).toBeVisible();
}

async function openNickname(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByTestId('profile.nickname').click();
  await expect(page.getByTestId('nick_name.field')).toBeVisible();
}

async function openPasswordChange(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByTestId('profile.change_password').click();
  await expect(page.getByTestId('change_password.old')).toBeVisible();
}

/**
 * Expects the scan screen to be open already, whether it was reached by the scan icon or from the
 * coupon page; both cases share the same field and button.
 */
async function openManualTab(page: Page): Promise<void> {
  await page.getByTestId('scan.tabs.manual').click();
  await expect(page.getByTestId('scan.manual.code')).toBeVisible();
}

/**
 * Each entry becomes a test of its own. The lengths cover texts far over the limit as well as the
 * edge: 33 characters is one more than the 32 allowed.
 */
const refusals: Refusal[] = [
  {
    name: 'a typed card code of 3,000 characters',
    open: async (page) => {
      await tapScanIcon(page);
      await openManualTab(page);
    },
    typed: [['scan.manual.code', '8'.repeat(3000)]],
    confirm: 'scan.manual.confirm',
    message: ['scan.manual.error', 'Please enter at most 32 characters'],
    call: ['POST', '/api/v2/Guest/Scan'],
  },
  {
    name: 'a coupon code of 33 characters',
    open: async (page) => {
      await hook(page, 'pushNamed', '/select_coupon_screen');
      await page.getByTestId('select_coupon.scan').click();
      await openManualTab(page);
    },
    typed: [['scan.manual.code', 'C'.repeat(33)]],
    confirm: 'scan.manual.confirm',
    message: ['scan.manual.error', 'Please enter at most 32 characters'],
    call: ['POST', '/api/v2/Guest/Scan'],
  },
  {
    name: 'a typed pass code of 3,000 characters',
    // The text typed here is the prefix of 2 characters and 2,998 zeros, 3,000 in all, so it is
    // refused for its length and not for how it begins. The message comes as a toast on this page.
    open: async (page) => {
      await hook(page, 'pushNamed', '/activate_code_screen');
      await expect(page.getByTestId('activate_code.code')).toBeVisible();
    },
    typed: [['activate_code.code', `QK${'0'.repeat(2998)}`]],
    confirm: 'activate_code.confirm',
    message: ['toast.text', 'Please enter at most 32 characters'],
    call: ['POST', '/api/v1/Guest/GlimraActivate'],
  },
  {
    name: 'a nickname of 3,000 characters',
    open: openNickname,
    typed: [['nick_name.field', 'N'.repeat(3000)]],
    confirm: 'nick_name.ok',
    message: ['nick_name.field.error', 'Please enter at most 10 characters'],
    call: ['POST', '/api/v1/User/SetProfile'],
  },
  {
    name: 'a nickname of blanks',
    open: openNickname,
    typed: [['nick_name.field', '   ']],
    confirm: 'nick_name.ok',
    message: ['nick_name.field.error', 'The nickname cannot be only spaces'],
    call: ['POST', '/api/v1/User/SetProfile'],
  },
  {
    name: 'a new password of blanks',
    open: openPasswordChange,
    typed: [
      ['change_password.old', mobileGuest.password],
      ['change_password.new', '        '],
    ],
    confirm: 'change_password.ok',
    message: ['toast.text', 'The new password cannot be only spaces'],
    call: ['POST', '/api/v1/User/ChangePassword'],
  },
  {
    name: 'a new password that is the old one',
    open: openPasswordChange,
    typed: [
      ['change_password.old', mobileGuest.password],
      ['change_password.new', mobileGuest.password],
    ],
    confirm: 'change_password.ok',
    message: ['toast.text', 'The new password must differ from the old one'],
    call: ['POST', '/api/v1/User/ChangePassword'],
  },
];

/**
 * The order matters: the message is awaited before the requests are read, which proves that the
 * click has been handled. Read earlier, the list could be empty just because nothing had happened
 * yet.
 */
async function refuse(page: Page, standin: StandinClient, refusal: Refusal): Promise<void> {
  await openHome(page, standin, 'mobile');
  await refusal.open(page);
  for (const [field, text] of refusal.typed) await page.getByTestId(field).fill(text);
  await page.getByTestId(refusal.confirm).click();
  await expect(page.getByTestId(refusal.message[0])).toHaveText(refusal.message[1]);
  // Compares the full text, so a field that cut a 3,000-character entry down to its limit, or
  // cleared it, fails here.
  for (const [field, text] of refusal.typed) await expect(page.getByTestId(field)).toHaveValue(text);
  // The client takes the path first and the method second, the reverse of how call is written.
  expect(await standin.requestsTo(refusal.call[1], refusal.call[0])).toEqual([]);
}

// The name goes into the test's title, so each entry needs a different one: Playwright rejects two
// tests of the same title in a file.
for (const refusal of refusals) {
  test(`${refusal.name} is refused on the spot, kept in its field and never sent`, async ({ page, standin }) => {
    await refuse(page, standin, refusal);
  });
}

test('the password refusals read in Chinese too', async ({ page, standin }) => {
  await openHome(page, standin, 'mobile');
  // Set before the password page opens, so the page and its messages are built in Chinese.
  await hook(page, 'setLocale', 'zh', 'CN', '简体中文');
  await openPasswordChange(page);
  await page.getByTestId('change_password.old').fill(mobileGuest.password);
  await page.getByTestId('change_password.new').fill(mobileGuest.password);
  await page.getByTestId('change_password.ok').click();
  await expect(page.getByTestId('toast.text')).toHaveText('新密码不能与旧密码相同');
  // Only the new password is replaced; the old one stays typed from the first try. Six blanks
  // differ from it, so this attempt meets the other refusal.
  await page.getByTestId('change_password.new').fill('      ');
  await page.getByTestId('change_password.ok').click();
  // The first refusal's toast may still be on show, and two matches would break the check. The
  // filter picks the second by the word for a space, which the first message doesn't contain.
  await expect(page.getByTestId('toast.text').filter({ hasText: '空格' })).toHaveText('新密码不能只包含空格');
  // Read once at the end, it covers both attempts.
  expect(await standin.requestsTo('/api/v1/User/ChangePassword', 'POST')).toEqual([]);
});

// The accepted side of the limit: exactly 10 characters pass where more are refused, and W is used
// because it takes the most room in the header.
test('a nickname of ten of the widest letters is sent and fits the Me header whole', async ({ page, standin }) => {
  const name = 'W'.repeat(10);
  await openHome(page, standin, 'mobile');
  await openNickname(page);
  await page.getByTestId('nick_name.field').fill(name);
  await page.getByTestId('nick_name.ok').click();
  await expect(page.getByTestId('profile.nickname.value')).toHaveText(name);
  // Polled because the profile row may show the name before the request is recorded; exactly one
  // call is expected.
  await expect.poll(async () => (await standin.requestsTo('/api/v1/User/SetProfile', 'POST')).length).toBe(1);
  await page.getByTestId('profile.app_bar.back').click();
  const header = page.getByTestId('me.header.name.text');
  await expect(header).toHaveText(name);
  // Text wider than its box makes scrollWidth exceed clientWidth: 180 in a box of 160 gives 20 and
  // fails, while a name that fits gives 0. Polled so that the layout can settle.
  await expect.poll(() => header.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
});
