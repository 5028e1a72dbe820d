// Fills the service locator once at start-up, in the order later constructions rely on.
import { GlimraClaimedBloc } from '@/bloc/glimra_claimed_bloc/glimra_claimed_bloc';
import { AuthRepository } from '@/repository/auth_repository';
import { GuestRepository } from '@/repository/guest_repository';
import { UserProfileRepository } from '@/repository/user_profile_repository';

import { APIBase } from './api_base';
import { DbClient } from './db_client';
import { sl } from './service_locator';

export function setUpLocators(): void {
  sl.registerSingleton(APIBase, new APIBase());
  sl.registerSingleton(DbClient, new DbClient());
  sl.registerSingleton(AuthRepository, new AuthRepository(sl.get(APIBase)));
  sl.registerSingleton(UserProfileRepository, new UserProfileRepository(sl.get(APIBase)));
  sl.registerSingleton(GuestRepository, new GuestRepository(sl.get(APIBase)));
  // Shared by the home drawer and the story tab, never reset.
  sl.registerLazySingleton(GlimraClaimedBloc, () => new GlimraClaimedBloc(sl.get(GuestRepository)));
}
