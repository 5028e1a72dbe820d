// Fills the service locator once at start-up, in the order later constructions rely on.
import { LoginBloc } from '@/bloc/auth/login/login_bloc';
import { MobileVerifyBloc } from '@/bloc/auth/mobile_verify/mobile_verify_bloc';
import { CountryCodeBloc } from '@/bloc/country_code_bloc/country_code_bloc';
import { AuthRepository } from '@/repository/auth_repository';
import { UserProfileRepository } from '@/repository/user_profile_repository';

import { APIBase } from './api_base';
import { DbClient } from './db_client';
import { sl } from './service_locator';

export function setUpLocators(): void {
  sl.registerSingleton(APIBase, new APIBase());
  sl.registerSingleton(DbClient, new DbClient());
  sl.registerSingleton(AuthRepository, new AuthRepository(sl.get(APIBase)));
  sl.registerSingleton(UserProfileRepository, new UserProfileRepository(sl.get(APIBase)));
  // GuestRepository registers here, over the same APIBase; then ScanBloc.
  sl.registerLazySingleton(LoginBloc, () => new LoginBloc(sl.get(AuthRepository), sl.get(DbClient)));
  sl.registerLazySingleton(MobileVerifyBloc, () => new MobileVerifyBloc(sl.get(AuthRepository)));
  // ImageBloc, BlurTileBloc and EditorRouteBloc register here.
  sl.registerLazySingleton(CountryCodeBloc, () => new CountryCodeBloc([]));
}
