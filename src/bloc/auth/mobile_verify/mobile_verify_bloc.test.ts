/*
 * Checks that the service locator hands out one shared instance and that it stays inert. The
 * account setup runs first because the factory looks up AuthRepository in the same locator, and
 * the recorder is attached before the event is added.
 */
import { accountSetup, recordStates } from '@test/account_setup';
import { sl } from '@/services/service_locator';
import { AuthRepository } from '@/repository/auth_repository';

import { MobileVerifyBloc, MobileVerifyEvent } from './mobile_verify_bloc';

class AnyEvent extends MobileVerifyEvent {}

describe('MobileVerifyBloc', () => {
  it('is one instance in its empty state and emits nothing for any event', async () => {
    await accountSetup();
    sl.registerLazySingleton(MobileVerifyBloc, () => new MobileVerifyBloc(sl.get(AuthRepository)));
    const bloc = sl.get(MobileVerifyBloc);
    expect(sl.get(MobileVerifyBloc)).toBe(bloc);
    const states = recordStates(bloc);
    bloc.add(new AnyEvent());
    await bloc.settled();
    expect(states).toEqual([]);
    expect(bloc.state.error).toBeUndefined();
  });
});
