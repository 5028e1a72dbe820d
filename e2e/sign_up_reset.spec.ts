/*
 * Walks a guest through creating an account and replacing a forgotten password, by mobile number
 * and by e-mail, and checks each step both on screen and in the requests the standin recorded. The
 * mobile flows share helpers that ask for a code and fill the form; the code itself is read back
 * from the standin, so it has to be requested first. The e-mail flows read the standin's outbox
 * instead, and the last one follows the mailed link in a second page while the app waits in the
 * first. Request bodies are mostly compared as whole lists, so a repeated or unexpected request
 * fails a test as surely as a wrong field.
 */
import type { Page } from '@playwright/test';

import { bodiesTo, emailGuest, expectNextRequestCarriesToken, expectSignedInHome, mobileGuest, openSignIn, smsCode } from './account_helpers';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, hook, test } from './fixtures';

/**
 * Has to be a number without an account: a taken one is refused with "Mobile number already
 * registered".
 */
const newNumber = '13912345678';

/**
 * The prefix picks the page, since sign-up and reset name their controls alike. The label must
 * read exactly 60s, as a string given to toHaveText matches the whole text. Reaching it doesn't
 * prove that the number was accepted: the test with a taken number gets past this point too, and
 * meets its refusal afterwards.
 */
async function askForCode(page: Page, prefix: string, number: string): Promise<void> {
  await page.getByTestId(`${prefix}.mobile_number`).fill(number);
  await page.getByTestId(`${prefix}.verify`).click();
  await page.getByTestId(`${prefix}.dialog.confirm`).click();
  await expect(page.getByTestId(`${prefix}.verify.label`)).toHaveText('60s');
}

/**
 * Filling replaces a field's content, so the number askForCode typed earlier isn't doubled. The
 * terms box and the final tap are left to the caller, which needs to submit once with the box
 * unticked.
 */
async function fillMobileSignUp(page: Page, number: string, code: string): Promise<void> {
  await page.getByTestId('sign_up_mobile.mobile_number').fill(number);
  await page.getByTestId('sign_up_mobile.password').fill('NewGuest#1');
  await page.getByTestId('sign_up_mobile.retype_password').fill('NewGuest#1');
  await page.getByTestId('sign_up_mobile.code').fill(code);
}

test('a new guest signs up by mobile number and lands signed in; unticked terms send nothing', async ({ page, standin }) => {
  await openSignIn(page);
  await page.getByTestId('sign_in.sign_up').click();
  await askForCode(page, 'sign_up_mobile', newNumber);
  const code = await smsCode(standin, 1, `+86 ${newNumber}`);
  await fillMobileSignUp(page, newNumber, code);
  await page.getByTestId('sign_up_mobile.sign_up').click();
  // The snack bar shows that the tap has been handled. Reading the request log without waiting for
  // it could find the log empty merely because it was read too early.
  await expect(page.getByTestId('snack_bar.text')).toHaveText('Please Accept the terms and conditions');
  expect(await standin.requestsTo('/api/v1/User/MobileSignUp')).toEqual([]);
  await page.getByTestId('sign_up_mobile.agreement.checkbox').click();
  await page.getByTestId('sign_up_mobile.sign_up').click();
  await expectSignedInHome(page);
  expect(await bodiesTo(standin, '/api/v1/User/MobileSignUp')).toEqual([
    { MobileNumber: newNumber, MobileCountryCode: '+86', Code: code, Password: 'NewGuest#1', RetypePassword: 'NewGuest#1' },
  ]);
  await expectNextRequestCarriesToken(page, standin);
});

test('signing up again with a taken number shows the mapped message', async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('sign_in.sign_up').click();
  // The refusal comes on asking for the code, before any password is filled in.
  await askForCode(page, 'sign_up_mobile', mobileGuest.number);
  await expect(page.getByTestId('snack_bar.text')).toHaveText('Mobile number already registered');
});

test('an e-mail sign-up lands signed in, and a fresh browser signs in with that account', async ({ page, standin, browser, baseURL }) => {
  await openSignIn(page);
  await page.getByTestId('sign_in.email').click();
  await page.getByTestId('sign_in_email.sign_up').click();
  await page.getByTestId('sign_up_email.email').fill('new.guest@example.com');
  await page.getByTestId('sign_up_email.password').fill('NewGuest#1');
  // Differs from the password in its last character. The single body expected after the corrected
  // attempt also proves that this first tap sent nothing.
  await page.getByTestId('sign_up_email.retype_password').fill('NewGuest#2');
  await page.getByTestId('sign_up_email.nickname').fill('Nova');
  await page.getByTestId('sign_up_email.agreement.checkbox').click();
  await page.getByTestId('sign_up_email.sign_up').click();
  await expect(page.getByTestId('sign_up_email.retype_password.error')).toHaveText('Passwords does not match');
  await page.getByTestId('sign_up_email.retype_password').fill('NewGuest#1');
  await page.getByTestId('sign_up_email.sign_up').click();
  await expectSignedInHome(page);
  expect(await bodiesTo(standin, '/api/v1/User/EmailSignUp')).toEqual([
    { EmailAddress: 'new.guest@example.com', Password: 'NewGuest#1', RetypePassword: 'NewGuest#1', NickName: 'Nova' },
  ]);

  // A new context shares no cookies or storage with the first, so the session that signed up can't
  // be what lets this page in.
  const context = await browser.newContext({ baseURL });
  const fresh = await context.newPage();
  await openSignIn(fresh);
  await fresh.getByTestId('sign_in.email').click();
  await fresh.getByTestId('sign_in_email.email').fill('new.guest@example.com');
  await fresh.getByTestId('sign_in_email.password').fill('NewGuest#1');
  await fresh.getByTestId('sign_in_email.sign_in').click();
  await expectSignedInHome(fresh);
  await context.close();
});

test('mobile reset: the code, "Next", a new password signs in; the old password no longer works', async ({ page, standin }) => {
  await openSignIn(page);
  await page.getByTestId('sign_in.forgot_password').click();
  await askForCode(page, 'reset_password_mobile', mobileGuest.number);
  const code = await smsCode(standin, 3);
  await page.getByTestId('reset_password_mobile.code').fill(code);
  await page.getByTestId('reset_password_mobile.next').click();
  await expect(page.getByTestId('enter_password.title')).toBeVisible();
  // The address is checked twice: here for the word, and after the reset for the value itself,
  // which is taken from the recorded request.
  expect(page.url()).not.toContain('code');
  await page.getByTestId('enter_password.password').fill('Brand#New1');
  await page.getByTestId('enter_password.retype_password').fill('Brand#New1');
  await page.getByTestId('enter_password.sign_in').click();
  await expectSignedInHome(page);
  const [reset] = await bodiesTo(standin, '/api/v1/User/ResetNewPassword');
  expect(reset).toMatchObject({ Password: 'Brand#New1', RetypePassword: 'Brand#New1' });
  expect(page.url()).not.toContain(String(reset?.ResetCode));
  await expectNextRequestCarriesToken(page, standin);

  // Without "as const" each pair would widen to an array of string or boolean, and toBe and the
  // request would lose their exact types. The new password's success shows that the old one is
  // refused for itself and not for a malformed body.
  for (const [password, works] of [
    [mobileGuest.password, false],
    ['Brand#New1', true],
  ] as const) {
    const reply = await page.request.post(`${standin.baseUrl}api/v1/User/SignIn`, {
      data: { EmailAddress: '', Source: 'M', Password: password, MobileCountryCode: '+86', MobileNumber: mobileGuest.number, Type: 1 },
    });
    expect(((await reply.json()) as { StatusCode: string }).StatusCode === 'S000').toBe(works);
  }
});

test('e-mail reset: the mail goes out in the app language, the sent page replaces the form, and "Sign In" starts over alone', async ({ page, standin }) => {
  await openSignIn(page);
  // Set before the mail is requested, because the request carries the language: zh with CN has to
  // arrive as CHN, in the body and in the mail alike.
  await hook(page, 'setLocale', 'zh', 'CN', '简体中文');
  await page.getByTestId('sign_in.email').click();
  await page.getByTestId('sign_in_email.forgot_password').click();
  await page.getByTestId('reset_password_email.email').fill(emailGuest.email);
  await page.getByTestId('reset_password_email.send').click();
  await expect(page.getByTestId('reset_email_sent.title')).toBeVisible();
  expect(await bodiesTo(standin, '/api/v1/User/EmailResetPassword')).toEqual([{ EmailAddress: emailGuest.email, AppLanguage: 'CHN' }]);
  expect((await standin.outbox()).filter((e) => e.kind === 'mail')).toEqual([expect.objectContaining({ to: emailGuest.email, language: 'CHN' })]);
  // The sent page sits directly on the e-mail sign-in page, so going back can't reach the reset
  // form again.
  const names = await hook(page, 'routeNames');
  expect(names.slice(-2)).toEqual(['/sign_in_email_screen', '/reset_email_sent_screen']);
  await page.getByTestId('reset_email_sent.sign_in').click();
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/sign_in_screen']);
  await expect(page.getByTestId('sign_in.sign_in')).toBeVisible();
});

test('e-mail reset: the mail\'s link opens a page that sets the new password, once, and the app signs in with it', async ({ page, standin }) => {
  await openSignIn(page);
  await page.getByTestId('sign_in.email').click();
  await page.getByTestId('sign_in_email.forgot_password').click();
  await page.getByTestId('reset_password_email.email').fill(emailGuest.email);
  await page.getByTestId('reset_password_email.send').click();
  await expect(page.getByTestId('reset_email_sent.title')).toBeVisible();
  const [mail] = (await standin.outbox()).filter((e) => e.kind === 'mail');
  // Takes everything from the scheme to the next white space. If no mail or link is found, the
  // following assertion fails before the browser is sent anywhere.
  const link = /https?:\/\/\S+/.exec(mail?.text ?? '')?.[0] ?? '';
  expect(link).toContain('/web/reset-password?code=');

  // The guest follows the mail in the phone's browser.
  const mailPage = await page.context().newPage();
  await mailPage.goto(link);
  await expect(mailPage.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await expectNoSeriousA11yViolations(mailPage, { pageRules: false });
  // Each pair breaks one rule alone: the first two are long enough but differ, "short" has 5
  // characters where 6 are needed, and the eight spaces match and pass the length rule, leaving
  // just the blank check to refuse them.
  const refusals: [string, string, string][] = [
    ['Brand#New1', 'Brand#New2', 'The two passwords do not match'],
    ['short', 'short', 'Password must be at least 6 characters'],
    ['        ', '        ', 'The new password cannot be only spaces'],
  ];
  for (const [password, retype, said] of refusals) {
    // Labels match by substring by default, so without exact this would also find "New password
    // again" and fail on two fields.
    await mailPage.getByLabel('New password', { exact: true }).fill(password);
    await mailPage.getByLabel('New password again').fill(retype);
    await mailPage.getByRole('button', { name: 'Set new password' }).click();
    await expect(mailPage.locator('#outcome')).toHaveText(said);
  }
  expect(await standin.requestsTo('/api/v1/User/ResetNewPassword')).toEqual([]);
  await mailPage.getByLabel('New password', { exact: true }).fill('Brand#New1');
  await mailPage.getByLabel('New password again').fill('Brand#New1');
  await mailPage.getByRole('button', { name: 'Set new password' }).click();
  await expect(mailPage.locator('#outcome')).toHaveText(/Your password has been changed/);
  expect(await bodiesTo(standin, '/api/v1/User/ResetNewPassword')).toEqual([{ ResetCode: mail?.code, Password: 'Brand#New1', RetypePassword: 'Brand#New1' }]);
  // The link serves once.
  await mailPage.goto(link);
  // The message is awaited first, since a count of zero forms would also hold on a page that
  // hasn't finished loading.
  await expect(mailPage.locator('#outcome')).toHaveText(/no longer valid/);
  await expect(mailPage.locator('form')).toHaveCount(0);
  await mailPage.close();

  // The app's own page has stayed on the sent screen throughout, and signs in with the password
  // set in the other page.
  await page.getByTestId('reset_email_sent.sign_in').click();
  await page.getByTestId('sign_in.email').click();
  await page.getByTestId('sign_in_email.email').fill(emailGuest.email);
  await page.getByTestId('sign_in_email.password').fill('Brand#New1');
  await page.getByTestId('sign_in_email.sign_in').click();
  await expectSignedInHome(page);
});
