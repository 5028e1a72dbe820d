// The one place that stores a session after a successful account reply (sign-in, sign-up,
// new password). Callers wait for it: the first request of the home shell must already
// carry the new token, and a session that could not be stored is not a sign-in.
import type { JsonObject } from '@/models/json_read';
import { DbClient } from '@/services/db_client';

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
