// Fault table rows of the account screens, before anyone is signed in, and the calls of the
// app's frame: the version file and the error log.
import { emailGuest, mobileGuest, smsCode } from './account_helpers';
import type { FaultRow, RowContext } from './fault_row';
import { expect, hook } from './fixtures';

/**
 * Extra fields are spread last, so they follow the two status fields in the JSON. The cut-JSON
 * fault keeps the first 24 characters, here {"StatusCode":"S000","St, so a success code can be
 * seen in a reply that does not parse.
 */
const accepted = (extra: Record<string, unknown> = {}) => ({ StatusCode: 'S000', StatusText: 'Login Successful', ...extra });
/**
 * Shared by the good replies of sign-in, both sign-ups and the new password. ExpiresIn is a number
 * and ExpiresOn a string; the wrong-types reply turns ExpiresIn into a string.
 */
const session = { AccessCode: 'f'.repeat(64), ExpiresIn: 2_592_000, ExpiresOn: '1999999999' };
/**
 * Rows with another success text spread this and replace only the good reply, so the wrong-types
 * one stays common to them.
 */
const accountReplies = {
  good: accepted(session),
  wrongTypes: { StatusCode: 0, StatusText: ['Login Successful'], AccessCode: 12345, ExpiresIn: '2592000' },
};

/**
 * Typed without a country code. The mobile sign-up row puts "+86 " in front of it to look up the
 * code.
 */
const newNumber = '13912345678';

/** A number typed, "Verify" and the dialog's confirm: the code is on its way. */
async function askForCode({ page }: RowContext, prefix: string, number: string): Promise<void> {
  // The prefix is the screen's part of the test ids: "sign_up_mobile" gives
  // "sign_up_mobile.verify". Both screens that use this helper must keep the same endings.
  await page.getByTestId(`${prefix}.mobile_number`).fill(number);
  await page.getByTestId(`${prefix}.verify`).click();
  // Nothing here waits for the reply, so a caller has to look up the code after this step.
  await page.getByTestId(`${prefix}.dialog.confirm`).click();
}

/**
 * Stops with the code typed and "next" not yet pressed. One row presses it as its trigger, the
 * other as a step on its way to the new-password screen.
 */
async function toMobileReset(context: RowContext): Promise<void> {
  const { page, standin } = context;
  await page.getByTestId('sign_in.forgot_password').click();
  await askForCode(context, 'reset_password_mobile', mobileGuest.number);
  await page.getByTestId('reset_password_mobile.code').fill(await smsCode(standin, 3));
}

/**
 * The rows without an account start signed out, on the sign-in screen. A row fills its form in
 * reach and leaves the sending to trigger, which is repeated for the next fault; where no after is
 * given, trigger has to work again from the screen the failure left.
 */
export const accountRows: FaultRow[] = [
  {
    call: 'signIn',
    method: 'POST',
    path: '/api/v1/User/SignIn',
    screen: 'the sign-in screen',
    // Only fills the form: the request belongs to trigger, so that it is the one to meet the
    // fault.
    reach: async ({ page }) => {
      await page.getByTestId('sign_in.mobile_number').fill(mobileGuest.number);
      await page.getByTestId('sign_in.password').fill(mobileGuest.password);
    },
    trigger: ({ page }) => page.getByTestId('sign_in.sign_in').click(),
    replies: accountReplies,
  },
  {
    call: 'emailSignUp',
    method: 'POST',
    path: '/api/v1/User/EmailSignUp',
    screen: 'the e-mail sign-up screen',
    // Both passwords match and the agreement is ticked here, which leaves trigger a single click.
    reach: async ({ page }) => {
      await page.getByTestId('sign_in.email').click();
      await page.getByTestId('sign_in_email.sign_up').click();
      await page.getByTestId('sign_up_email.email').fill('new.guest@example.com');
      await page.getByTestId('sign_up_email.password').fill('NewGuest#1');
      await page.getByTestId('sign_up_email.retype_password').fill('NewGuest#1');
      await page.getByTestId('sign_up_email.nickname').fill('Nova');
      await page.getByTestId('sign_up_email.agreement.checkbox').click();
    },
    trigger: ({ page }) => page.getByTestId('sign_up_email.sign_up').click(),
    replies: { ...accountReplies, good: { ...accepted(session), StatusText: 'Signed Up Successfully' } },
  },
  {
    call: 'mobileVerify',
    method: 'POST',
    path: '/api/v1/User/MobileVerify',
    screen: 'the mobile sign-up screen',
    // Stops at the number, unlike askForCode, because asking for the code is the very call this
    // row tests.
    reach: async ({ page }) => {
      await page.getByTestId('sign_in.sign_up').click();
      await page.getByTestId('sign_up_mobile.mobile_number').fill(newNumber);
    },
    // The last two clicks of askForCode without the typing: the number is still there from reach.
    trigger: async ({ page }) => {
      await page.getByTestId('sign_up_mobile.verify').click();
      await page.getByTestId('sign_up_mobile.dialog.confirm').click();
    },
    // The send-code button counts down a minute, whatever the reply.
    after: ({ page }) => page.clock.runFor(61_000),
    replies: { good: { StatusCode: 'S000', StatusText: 'OTP sent' }, wrongTypes: { StatusCode: 0, StatusText: { Text: 'OTP sent' } } },
  },
  {
    call: 'mobileSignUp',
    method: 'POST',
    path: '/api/v1/User/MobileSignUp',
    screen: 'the mobile sign-up screen',
    // Asks for a code on the way, so MobileVerify has to succeed first; the fault is set on the
    // path of MobileSignUp.
    reach: async (context) => {
      const { page, standin } = context;
      await page.getByTestId('sign_in.sign_up').click();
      await askForCode(context, 'sign_up_mobile', newNumber);
      await page.getByTestId('sign_up_mobile.password').fill('NewGuest#1');
      await page.getByTestId('sign_up_mobile.retype_password').fill('NewGuest#1');
      // Has to come after askForCode, and names the number with its country code, "+86
      // 13912345678".
      await page.getByTestId('sign_up_mobile.code').fill(await smsCode(standin, 1, `+86 ${newNumber}`));
      await page.getByTestId('sign_up_mobile.agreement.checkbox').click();
    },
    trigger: ({ page }) => page.getByTestId('sign_up_mobile.sign_up').click(),
    replies: { ...accountReplies, good: { ...accepted(session), StatusText: 'Signed Up Successfully' } },
  },
  {
    call: 'verifyMobileResetNewPassword',
    method: 'POST',
    path: '/api/v1/User/VerifyMobileResetNewPassword',
    screen: 'the mobile password reset screen',
    reach: toMobileReset,
    trigger: ({ page }) => page.getByTestId('reset_password_mobile.next').click(),
    replies: { good: { StatusCode: 'S000', StatusText: 'Verification successful', ResetCode: 'a'.repeat(32) }, wrongTypes: { StatusCode: 'S000', StatusText: 'Verification successful', ResetCode: 42 } },
  },
  {
    call: 'resetNewPassword',
    method: 'POST',
    path: '/api/v1/User/ResetNewPassword',
    screen: 'the new-password screen',
    // Goes through the whole mobile reset, since this screen comes after a verified code.
    reach: async (context) => {
      const { page } = context;
      await toMobileReset(context);
      // This sends VerifyMobileResetNewPassword, which must be answered well here. The fill below
      // waits for its field, so the change of screen needs no wait of its own.
      await page.getByTestId('reset_password_mobile.next').click();
      await page.getByTestId('enter_password.password').fill('Brand#New1');
      await page.getByTestId('enter_password.retype_password').fill('Brand#New1');
    },
    trigger: ({ page }) => page.getByTestId('enter_password.sign_in').click(),
    replies: { ...accountReplies, good: { ...accepted(session), StatusText: 'Password reset successfully' } },
  },
  {
    call: 'emailResetPassword',
    method: 'POST',
    path: '/api/v1/User/EmailResetPassword',
    screen: 'the e-mail password reset screen',
    reach: async ({ page }) => {
      await page.getByTestId('sign_in.email').click();
      await page.getByTestId('sign_in_email.forgot_password').click();
      await page.getByTestId('reset_password_email.email').fill(emailGuest.email);
    },
    trigger: ({ page }) => page.getByTestId('reset_password_email.send').click(),
    replies: { good: { StatusCode: 'S000', StatusText: 'Verification Email sent successfully' }, wrongTypes: { StatusCode: 'E001', StatusText: 404 } },
  },
  {
    call: 'version',
    method: 'GET',
    path: '/web/version.json',
    screen: 'the splash screen',
    account: 'email',
    // The version file is fetched during the splash, which is already over when reach runs;
    // trigger brings it back.
    reach: async () => {},
    // The block drops what reload resolves to, since a trigger must give a Promise of void.
    trigger: async ({ page }) => {
      await page.reload();
    },
    // Each try moves the page's clock by 1 s, then looks at the routes. A reply held for 40 s of
    // page time thus needs about 40 tries, some 2 s of real pauses at 50 ms each, well within the
    // 10 s limit. The routes must be the home screen alone.
    settled: async ({ page }) => {
      await expect(async () => {
        await page.clock.fastForward(1000);
        expect(await hook(page, 'routeNames')).toEqual(['/home_screen']);
      }).toPass({ intervals: [50], timeout: 10_000 });
    },
    // The splash goes on as if no update were out: the web host is not the service.
    on401: 'kept',
    changing: ['productList', 'cartItemCount', 'nickname'],
    silent: 'a version file that fails counts as no update, and the splash goes on',
    replies: { good: { current_version: '1.0.0', android: { force: false, url: 'glimra.apk', isAbsolute: false } }, wrongTypes: { current_version: 100, android: 'force' } },
  },
  {
    call: 'exceptionLog',
    method: 'POST',
    path: '/api/v1/exception/log',
    screen: 'the error report of an uncaught error on the Story tab',
    account: 'email',
    // The first page after the splash will do, so there is nowhere to go.
    reach: async () => {},
    // Calls a page hook instead of pressing a control; the report of that error is the request
    // that meets the fault.
    trigger: ({ page }) => hook(page, 'rejectLater', 'A fault-table error'),
    // The report's reply is never read: its status changes nothing.
    on401: 'kept',
    silent: 'the error report never tells the guest, whatever its reply',
    replies: { good: { StatusCode: 'S000', StatusText: 'Logged' }, wrongTypes: { StatusCode: 0 } },
  },
];
