// The one place that stores a session after a successful account reply (sign-in, sign-up,
// new password), and the accepted-or-not tail those components share. Callers wait for it: the first request of the home shell must already
// carry the new token, and a session that could not be stored is not a sign-in.
import type { JsonObject } from '@/models/json_read';
import { DbClient } from '@/services/db_client';

import { isAccepted, statusText } from './account_reply';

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

/**
 * The end of every request that signs the guest in: an accepted reply stores its session and
 * then succeeds; any other reply fails with its "StatusText". A store that fails to write
 * throws, so the caller reports a failure rather than a sign-in without a session.
 */
export async function storeSessionOrFail(
  reply: JsonObject | undefined,
  store: DbClient,
  outcome: { succeed: () => void; fail: (error: string | undefined) => void },
): Promise<void> {
  if (!isAccepted(reply)) {
    outcome.fail(statusText(reply));
    return;
  }
  await storeSessionKeys(reply, store);
  outcome.succeed();
}
