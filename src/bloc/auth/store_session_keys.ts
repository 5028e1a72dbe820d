// The one place that stores a session after a successful account reply (sign-in, sign-up,
// new password), and the accepted-or-not tail those components share. Callers wait for it:
// the first request of the home shell must already carry the new token, and a session that
// could not be stored is not a sign-in.
import type { JsonObject } from '@/models/json_read';
import { DbClient } from '@/services/db_client';
import { generalFailureText } from '@/utils/guest_text';
import { logError } from '@/utils/logger';

import { isAccepted, refusalText } from './account_reply';

/** Writes "accessCode", "expiresIn" and "expiresOn" as the reply holds them (null when missing). */
export async function storeSessionKeys(reply: JsonObject | undefined, store: DbClient): Promise<void> {
  await store.getBox();
  const value = (key: string): unknown => reply?.[key] ?? null;
  // Started in this order, so the store persists them in this order.
  await Promise.all([
    store.write(DbClient.accessCode, value('AccessCode')),
    store.write(DbClient.expiresIn, value('ExpiresIn')),
    store.write(DbClient.expiresOn, value('ExpiresOn')),
  ]);
}

/** True when the reply carries a session: "AccessCode" as a non-empty text. */
export function carriesSession(reply: JsonObject | undefined): boolean {
  const token = reply?.AccessCode;
  return typeof token === 'string' && token.trim() !== '';
}

export type SessionOutcome = {
  succeed: () => void;
  fail: (error: string) => void;
  /** False once the screen that asked has gone: a late reply then stores nothing and announces nothing. */
  live: () => boolean;
};

/**
 * The end of every request that signs the guest in: an accepted reply with a session stores
 * it and then succeeds; a refusal fails with its "StatusText"; an accepted reply without a
 * session is no sign-in and fails with the general failure text. A store that fails to
 * write throws, so the caller reports a failure rather than a sign-in without a session.
 */
export async function storeSessionOrFail(reply: JsonObject | undefined, store: DbClient, outcome: SessionOutcome): Promise<void> {
  if (!outcome.live()) return;
  if (!isAccepted(reply)) {
    outcome.fail(refusalText(reply));
    return;
  }
  if (!carriesSession(reply)) {
    logError('storeSessionOrFail', `An accepted reply without a session: "AccessCode" is ${reply?.AccessCode === null ? 'null' : typeof reply?.AccessCode}`);
    outcome.fail(generalFailureText);
    return;
  }
  await storeSessionKeys(reply, store);
  outcome.succeed();
}
