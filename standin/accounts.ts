// What the account and profile areas share: finding accounts and starting sessions.
import { randomBytes, randomInt } from 'node:crypto';

import { sessionSeconds, type Account, type StandinData } from './data';

/** "+86", "86" and " +86 " name the same calling code. */
export function callingCode(text: string): string {
  const digits = text.trim().replace(/^\+/, '');
  return digits === '' ? '' : `+${digits}`;
}

export function findByMobile(data: StandinData, countryCode: string, mobileNumber: string): Account | undefined {
  const code = callingCode(countryCode);
  // Just the wanted code is normalised here, so accounts must be stored with the "+86" form for a
  // match, as mobile sign-up does.
  return data.accounts.find((a) => a.loginSource === 'M' && a.mobileCountryCode === code && a.mobileNumber === mobileNumber.trim());
}

export function findByEmail(data: StandinData, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  // Accounts without an e-mail are passed over, so a blank search can't land on a mobile account.
  return data.accounts.find((a) => a.email !== '' && a.email.toLowerCase() === wanted);
}

export function findById(data: StandinData, id: string | undefined): Account | undefined {
  return data.accounts.find((a) => a.id === id);
}

export const looksLikeEmail = (text: string): boolean => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text.trim());

export const randomToken = (): string => randomBytes(32).toString('hex');

/**
 * The upper bound is exclusive, so the range is 0 to 9999; 7 becomes "0007".
 */
export const fourDigitCode = (): string => String(randomInt(0, 10_000)).padStart(4, '0');

/** A new session of `account`, valid for `seconds` (30 days unless told otherwise). */
export function startSession(data: StandinData, account: string, seconds = sessionSeconds, token = randomToken()): Record<string, unknown> {
  // Whole seconds since the epoch, while Date.now() counts milliseconds. The reply carries this
  // moment as text but the lifetime as a number.
  const expiresAt = Math.floor(Date.now() / 1000) + seconds;
  data.sessions[token] = { account, expiresAt };
  return { AccessCode: token, ExpiresIn: seconds, ExpiresOn: String(expiresAt) };
}

export function endSessions(data: StandinData, account: string): void {
  // Object.entries makes its list before the loop starts, so deleting tokens on the way skips
  // none.
  for (const [token, session] of Object.entries(data.sessions)) {
    if (session.account === account) delete data.sessions[token];
  }
}
