// The checks of the account forms. Messages are English keys, translated when a check runs.
import { getTranslation } from '@/services/localisation';
import { isEmailAccepted } from '@/utils/constants';

import { maxNumberLength, minNumberLength } from './send_code';

export const codeLength = 4;
export const minPasswordLength = 6;

/** The number row's message on a submission, or none. */
export function mobileNumberError(number: string): string | undefined {
  if (number.length === 0) return 'Please enter mobile number';
  if (number.length < minNumberLength) return 'Mobile number should be at least 8 digits';
  return undefined;
}

/** The code row's message on a submission, or none. */
export function codeError(code: string): string | undefined {
  if (code.length === 0) return 'Please enter code';
  if (code.length < codeLength) return 'Verification Code cannot be less than 4 digits';
  return undefined;
}

/** What a tap on the send-code control says about the number: nothing when it may go. */
export function sendCodeNumberError(number: string): string | undefined {
  return number.length >= minNumberLength && number.length <= maxNumberLength ? undefined : 'Mobile number should be at least 8 digits';
}

const translated = (key: string | undefined) => (key === undefined ? undefined : getTranslation(key));

export const passwordRequired = (text: string) => translated(text.length === 0 ? 'Please enter password' : undefined);

export const passwordOfSix = (text: string) =>
  translated(text.length === 0 ? 'Please enter password' : text.length < minPasswordLength ? 'Password must be at least 6 characters' : undefined);

/** The retyped password: present, six or more, and the same as `password()` character for character. */
export const retypedPassword = (password: () => string) => (text: string) =>
  translated(
    text.length === 0
      ? 'Please enter password'
      : text.length < minPasswordLength
        ? 'Password must be at least 6 characters'
        : text !== password()
          ? 'Passwords does not match'
          : undefined,
  );

export const emailAddress = (text: string) =>
  translated(text.length === 0 ? 'Please enter email address' : !isEmailAccepted(text) ? 'Please enter valid email address' : undefined);

export const nickname = (text: string) => translated(text.length === 0 ? 'Please enter nickname' : undefined);
