// A signed-in guest's session in the store, for screens that lead home only while there is one.
import { DbClient } from '@/services/db_client';
import { sl } from '@/services/service_locator';

export async function storeSession(token = 'T1'): Promise<DbClient> {
  if (!sl.isRegistered(DbClient)) sl.registerSingleton(DbClient, new DbClient());
  const store = sl.get(DbClient);
  await store.getBox();
  await store.write(DbClient.accessCode, token);
  return store;
}
