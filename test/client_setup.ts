// Registers a store and a client over a fake fetch, for tests of code that sends requests.
import { APIBase } from '@/services/api_base';
import { DbClient } from '@/services/db_client';
import { sl } from '@/services/service_locator';

import { FakeFetch } from './fake_fetch';

export const testApiBase = 'https://api.test/';

export async function clientWithFakeFetch(storeValues: Record<string, unknown> = {}) {
  const fake = new FakeFetch();
  const store = new DbClient();
  await store.getBox();
  for (const [key, value] of Object.entries(storeValues)) await store.write(key, value);
  sl.registerSingleton(DbClient, store);
  const api = new APIBase({ baseUrl: testApiBase, fetch: fake.fetch });
  sl.registerSingleton(APIBase, api);
  return { fake, store, api };
}
