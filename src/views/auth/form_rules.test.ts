/*
 * Pins what the account-form checks answer on either side of their limits: 7 and 8 digits, 3 and 4
 * code characters, 5 and 6 password characters. The number and code checks return plain English
 * keys, while the field validators return text already looked up in the current language. The
 * validator tables therefore need the English locale, and the last test, which switches the shared
 * locale store to Chinese without switching back, has to stay last.
 */
import { localeStore } from '@/services/localisation';

import {
  codeError,
  emailAddress,
  mobileNumberError,
  nickname,
  passwordOfSix,
  passwordRequired,
  retypedPassword,
  sendCodeNumberError,
} from './form_rules';

describe('account form rules', () => {
  it.each([
    ['', 'Please enter mobile number'],
    ['1234567', 'Mobile number should be at least 8 digits'],
    ['12345678', undefined],
    ['12345678901234567890', undefined],
  ])('a mobile number %p gives %p', (number, message) => {
    expect(mobileNumberError(number)).toBe(message);
  });

  // One range check covers this control, so an empty number fails it exactly as seven digits do
  // and needs no message of its own.
  it.each([
    ['', 'Mobile number should be at least 8 digits'],
    ['1234567', 'Mobile number should be at least 8 digits'],
    ['12345678', undefined],
  ])('the send-code control with %p gives %p (never "Please enter mobile number")', (number, message) => {
    expect(sendCodeNumberError(number)).toBe(message);
  });

  it.each([
    ['', 'Please enter code'],
    ['123', 'Verification Code cannot be less than 4 digits'],
    ['1234', undefined],
  ])('a code %p gives %p', (code, message) => {
    expect(codeError(code)).toBe(message);
  });

  // Only the length counts and nothing is trimmed, which is why a single space passes as a
  // nickname.
  it.each([
    [passwordRequired, '', 'Please enter password'],
    [passwordRequired, 'a', undefined],
    [passwordOfSix, '', 'Please enter password'],
    [passwordOfSix, '12345', 'Password must be at least 6 characters'],
    [passwordOfSix, '123456', undefined],
    [nickname, '', 'Please enter nickname'],
    [nickname, ' ', undefined],
  ])('%p on %p gives %p', (rule, text, message) => {
    expect(rule(text)).toBe(message);
  });

  // The rows fix the order of the checks: "abc" against "abc" matches, yet the length message wins
  // because the comparison comes last.
  it.each([
    ['secret1', '', 'Please enter password'],
    ['abc', 'abc', 'Password must be at least 6 characters'],
    ['secret1', 'secret2', 'Passwords does not match'],
    ['Secret1', 'secret1', 'Passwords does not match'],
    ['', 'secret1', 'Passwords does not match'],
    ['secret1', 'secret1', undefined],
  ])('a retype against %p of %p gives %p', (password, retype, message) => {
    expect(retypedPassword(() => password)(retype)).toBe(message);
  });

  // These rows record what the address pattern accepts, including a trailing space, and not what a
  // mail standard allows.
  it.each([
    ['', 'Please enter email address'],
    ['guest@example', 'Please enter valid email address'],
    ['guest@ex-ample.com', 'Please enter valid email address'],
    ['gu est@example.com', 'Please enter valid email address'],
    ['guest@example.com', undefined],
    ['guest@example.com ', undefined],
    ['gu,e/st@example.com', undefined],
    ['guest@example2.c0m.org!', undefined],
  ])('an e-mail address %p gives %p', (text, message) => {
    expect(emailAddress(text)).toBe(message);
  });

  it('translates the message when the check runs', () => {
    localeStore.change({ languageCode: 'zh', countryCode: 'CN' }, '简体中文');
    expect(passwordRequired('')).not.toBe('Please enter password');
  });
});
