// For tests of the account components: the repository over a fake fetch, the store, and a
// recorder of every state a component emits.
import type { Bloc } from '@/bloc/bloc';
import { AuthRepository } from '@/repository/auth_repository';
import { sl } from '@/services/service_locator';

import { clientWithFakeFetch } from './client_setup';

export async function accountSetup(storeValues: Record<string, unknown> = {}) {
  const { fake, store, api } = await clientWithFakeFetch(storeValues);
  const auth = new AuthRepository(api);
  sl.registerSingleton(AuthRepository, auth);
  return { fake, store, auth };
}

/** Every state the component emits from now on. */
export function recordStates<S>(bloc: Bloc<unknown, S>): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** A successful session reply of the service. */
export const sessionReply = (extra: Record<string, unknown> = {}) => ({
  StatusCode: 'S000',
  StatusText: 'Login Successful',
  AccessCode: 'token-1',
  ExpiresIn: 2592000,
  ExpiresOn: '1893456000',
  ...extra,
});
