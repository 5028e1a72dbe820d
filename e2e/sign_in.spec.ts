/*
 * Walks the three ways into an account, mobile password, SMS code and e-mail, and the area-code
 * picker that feeds the mobile form. Each test starts at the sign-in page and fills the fields as
 * a guest would. What reaches the service is then read from the request log, so a form is judged
 * both by what it shows and by what it sends. Successful roads end at the home screen with a check
 * that the next request carries the new token; refused input must leave the log without a sign-in.
 */
import { bodiesTo, emailGuest, expectNextRequestCarriesToken, expectSignedInHome, mobileGuest, openSignIn, smsCode } from './account_helpers';
import { expect, test } from './fixtures';

/**
 * All roads post to this one path and differ in Source, Type and the fields left empty.
 */
const signIn = '/api/v1/User/SignIn';

test('the sample mobile guest signs in with the password and the next request carries the new token', async ({ page, standin }) => {
  await openSignIn(page);
  await page.getByTestId('sign_in.mobile_number').fill(mobileGuest.number);
  await page.getByTestId('sign_in.password').fill(mobileGuest.password);
  await page.getByTestId('sign_in.sign_in').click();
  await expectSignedInHome(page);
  // The whole list is compared, so a second sign-in request would fail the test as well. Type is 1
  // for a password; the SMS road below sends 2.
  expect(await bodiesTo(standin, signIn)).toEqual([
    { EmailAddress: '', Source: 'M', Password: mobileGuest.password, MobileCountryCode: '+86', MobileNumber: mobileGuest.number, Type: 1 },
  ]);
  await expectNextRequestCarriesToken(page, standin);
});

test('a wrong password shows the service text and keeps the fields', async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('sign_in.mobile_number').fill(mobileGuest.number);
  await page.getByTestId('sign_in.password').fill('not-the-password');
  await page.getByTestId('sign_in.sign_in').click();
  await expect(page.getByTestId('snack_bar.text')).toHaveText('Invalid username or password');
  // The fields keep their text after the refusal, so the guest can mend the password without
  // typing the number again.
  await expect(page.getByTestId('sign_in.mobile_number')).toHaveValue(mobileGuest.number);
  await expect(page.getByTestId('sign_in.password')).toHaveValue('not-the-password');
  await expect(page.getByTestId('sign_in.sign_in')).toBeVisible();
});

test('an empty or short number shows its message and sends nothing', async ({ page, standin }) => {
  await openSignIn(page);
  // With both fields empty, both messages show at once; the check doesn't stop at the first.
  await page.getByTestId('sign_in.sign_in').click();
  await expect(page.getByTestId('sign_in.mobile_number_error')).toHaveText('Please enter mobile number');
  await expect(page.getByTestId('sign_in.password.error')).toHaveText('Please enter password');
  // Seven digits, one short of the eight the message asks for. The password is filled now, so the
  // number alone holds the form back.
  await page.getByTestId('sign_in.mobile_number').fill('1380013');
  await page.getByTestId('sign_in.password').fill(mobileGuest.password);
  await page.getByTestId('sign_in.sign_in').click();
  await expect(page.getByTestId('sign_in.mobile_number_error')).toHaveText('Mobile number should be at least 8 digits');
  // Read after both taps, so it covers the empty form and the short number together.
  expect(await standin.requestsTo(signIn)).toEqual([]);
});

test('the SMS road: the dialog, the 60 s countdown, and the code from the outbox signs in', async ({ page, standin }) => {
  await openSignIn(page);
  await page.getByTestId('sign_in.mobile_code').click();
  await page.getByTestId('sign_in_mobile.mobile_number').fill(mobileGuest.number);
  await page.getByTestId('sign_in_mobile.verify').click();
  await expect(page.getByTestId('sign_in_mobile.dialog.text')).toHaveText(
    `We will send verification code messages to this number: +86 ${mobileGuest.number}`,
  );
  await page.getByTestId('sign_in_mobile.dialog.confirm').click();
  await expect(page.getByTestId('sign_in_mobile.verify.label')).toHaveText('60s');
  // The code is fetched at the start of the countdown and used after its end. It still works then,
  // because runFor below moves the page's clock and not the service's.
  const code = await smsCode(standin, 2);
  expect(await bodiesTo(standin, '/api/v1/User/MobileVerify')).toEqual([
    { MobileNumber: mobileGuest.number, MobileCountryCode: '+86', VerificationType: '2', AppLanguage: 'ENG' },
  ]);
  // A second tap while the label counts down must not open the dialog again, and so can't ask for
  // another message.
  await page.getByTestId('sign_in_mobile.verify').click();
  await expect(page.getByTestId('sign_in_mobile.dialog')).toHaveCount(0);
  // The countdown is driven by hand: 1000 ms turns 60s into 59s, and 59,000 more completes the 60
  // seconds and brings "Resend".
  await page.clock.runFor(1000);
  await expect(page.getByTestId('sign_in_mobile.verify.label')).toHaveText('59s');
  await page.clock.runFor(59_000);
  await expect(page.getByTestId('sign_in_mobile.verify.label')).toHaveText('Resend');
  await page.getByTestId('sign_in_mobile.code').fill(code);
  await page.getByTestId('sign_in_mobile.sign_in').click();
  await expectSignedInHome(page);
  // The SMS code travels in the Password field; Type 2 is what sets it apart from a real password.
  expect((await bodiesTo(standin, signIn))[0]).toMatchObject({ Password: code, Type: 2, Source: 'M', EmailAddress: '' });
  await expectNextRequestCarriesToken(page, standin);
});

test('the e-mail road refuses an address the pattern refuses and signs the sample guest in', async ({ page, standin }) => {
  await openSignIn(page);
  await page.getByTestId('sign_in.email').click();
  // An address without a dot after the @ is refused. The password is already filled, so nothing
  // else can be the cause.
  await page.getByTestId('sign_in_email.email').fill('guest@example');
  await page.getByTestId('sign_in_email.password').fill(emailGuest.password);
  await page.getByTestId('sign_in_email.sign_in').click();
  await expect(page.getByTestId('sign_in_email.email.error')).toHaveText('Please enter valid email address');
  // Checked before the address is mended, while the log should still hold no sign-in at all.
  expect(await standin.requestsTo(signIn)).toEqual([]);
  // Just the address is replaced; the password typed before the refusal is still in its field and
  // goes out with it.
  await page.getByTestId('sign_in_email.email').fill(emailGuest.email);
  await page.getByTestId('sign_in_email.sign_in').click();
  await expectSignedInHome(page);
  // The mirror of the mobile body: Source is 'E', and the number and even the country code are
  // sent empty.
  expect(await bodiesTo(standin, signIn)).toEqual([
    { EmailAddress: emailGuest.email, Source: 'E', Password: emailGuest.password, MobileCountryCode: '', MobileNumber: '', Type: 1 },
  ]);
  await expectNextRequestCarriesToken(page, standin);
});

test('the area-code picker searches by name and code, jumps by letter, and the choice is sent', async ({ page, standin }) => {
  await openSignIn(page);
  // "Area Code", the country and the code all open the picker; the keyboard's way is the first.
  await expect(page.getByRole('button', { name: 'Area Code Mainland China +86' })).toBeVisible();
  await page.getByTestId('sign_in.calling_code').click();
  await expect(page.getByTestId('country_code.title')).toHaveText('Choose Area Code');
  // The letters let touches through to the bar, which reads the position.
  await page.getByTestId('country_code.list.bar.M').click({ force: true });
  await expect(page.getByText('Macao', { exact: true })).toBeInViewport();
  // Part of a name in lower case is enough. Row 1 must be absent, which shows the list was
  // narrowed to one and not merely scrolled.
  await page.getByTestId('country_code.search').fill('germ');
  await expect(page.getByTestId('country_code.row.0.name')).toHaveText('Germany');
  await expect(page.getByTestId('country_code.row.1')).toHaveCount(0);
  // The same field also finds a country by its code, and the letter bar still offers the U of the
  // result.
  await page.getByTestId('country_code.search').fill('44');
  await expect(page.getByTestId('country_code.list.bar.U')).toBeVisible();
  // Without `exact` the locator would also take longer texts that contain this name.
  await page.getByText('United Kingdom', { exact: true }).click();
  await expect(page.getByTestId('sign_in.calling_code.text')).toHaveText('+44');
  await expect(page.getByTestId('sign_in.country.name')).toHaveText('United Kingdom');
  // No sample guest has this number, so sign-in fails; the test is after the request, not its
  // success.
  await page.getByTestId('sign_in.mobile_number').fill('7700900123');
  await page.getByTestId('sign_in.password').fill('whatever1');
  await page.getByTestId('sign_in.sign_in').click();
  // The snack bar is the answer to the request, so once it shows, the log is sure to hold the body
  // read next.
  await expect(page.getByTestId('snack_bar.text')).toBeVisible();
  expect((await bodiesTo(standin, signIn))[0]).toMatchObject({ MobileCountryCode: '+44', MobileNumber: '7700900123' });
});

test('start screen, mobile sign-in, back: signing in with the password still works', async ({ page, standin }) => {
  await openSignIn(page);
  await page.getByTestId('sign_in.mobile_code').click();
  await expect(page.getByTestId('sign_in_mobile.sign_in')).toBeVisible();
  // The mobile screen is opened and left unused; coming back must leave the password form working
  // as if it had never been away.
  await page.getByTestId('sign_in_mobile.back').click();
  await page.getByTestId('sign_in.mobile_number').fill(mobileGuest.number);
  await page.getByTestId('sign_in.password').fill(mobileGuest.password);
  await page.getByTestId('sign_in.sign_in').click();
  await expectSignedInHome(page);
  await expectNextRequestCarriesToken(page, standin);
});

test('a pasted number and code keep their digits up to the field length, and typing past it is refused', async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('sign_in.mobile_code').click();
  await page.getByTestId('sign_in_mobile.mobile_number').click();
  // insertText puts the whole text in at once with no key presses, as a paste does. It holds 21
  // digits; the plus and the spaces go and the first 20 stay, so the last 8 is cut off.
  await page.keyboard.insertText('+86 138 0013 8000 1234 5678');
  await expect(page.getByTestId('sign_in_mobile.mobile_number')).toHaveValue('86138001380001234567');
  await page.getByTestId('sign_in_mobile.code').click();
  // The leading space must not use up one of the four places, or the 4 would be lost.
  await page.keyboard.insertText(' 1234');
  await expect(page.getByTestId('sign_in_mobile.code')).toHaveValue('1234');
  // Typed key by key this time: the 5 is a fifth digit and the a is no digit, so neither gets in.
  await page.keyboard.type('5a');
  await expect(page.getByTestId('sign_in_mobile.code')).toHaveValue('1234');
});

test('on a short screen the letter bar scrolls, and a letter scrolled into view still jumps', async ({ page }) => {
  // Set before the picker opens, so the letter bar is laid out in a height that can't hold A to Z.
  await page.setViewportSize({ width: 412, height: 460 });
  await openSignIn(page);
  await page.getByTestId('sign_in.calling_code').click();
  const bar = page.getByTestId('country_code.list.bar.scroll');
  await expect(page.getByTestId('country_code.list.bar.A')).toBeInViewport();
  // Makes sure Z really starts out of view; otherwise the scroll below would prove nothing.
  await expect(page.getByTestId('country_code.list.bar.Z')).not.toBeInViewport();
  // A wheel turn goes to whatever lies under the mouse, so the pointer has to be over the bar
  // first.
  await bar.hover();
  await page.mouse.wheel(0, 600);
  await expect(page.getByTestId('country_code.list.bar.Z')).toBeInViewport();
  // The bar goes by the position of the touch, so the distance scrolled has to count too: the spot
  // where Z now stands must lead to Z and not to the letter that stood there before.
  await page.getByTestId('country_code.list.bar.Z').click({ force: true });
  await expect(page.getByText('Zimbabwe', { exact: true })).toBeInViewport();
});
