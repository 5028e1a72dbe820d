// The signed-in guest's profile, shared by the Me tab and the profile screen for the whole
// run of the app, so that the tab's name follows what the profile screen saves. A save
// sends the whole profile and reads it back; it has no loading state of its own.
import { Bloc, type Emitter } from '@/bloc/bloc';
import type { UserProfileRepository } from '@/repository/user_profile_repository';
import { shownError, shownFailure } from '@/utils/shown_failure';

import { GetProfileRequest } from './get_profile_request';
import { SetUserProfile, UserProfileDetails, type UserProfileEvent } from './user_profile_event';
import { profileSavedMessage, UserProfileState, UserProfileStates } from './user_profile_state';

/** The repository's two calls, so tests can hand in their own. */
export type ProfileSource = Pick<UserProfileRepository, 'getUserProfile' | 'setUserProfile'>;

export class UserProfileBloc extends Bloc<UserProfileEvent, UserProfileState> {
  constructor(private readonly userProfileRepository: ProfileSource) {
    super(new UserProfileState(UserProfileStates.initial));
  }

  protected async onEvent(event: UserProfileEvent, emit: Emitter<UserProfileState>): Promise<void> {
    try {
      if (event instanceof UserProfileDetails) {
        emit(new UserProfileState(UserProfileStates.loading));
        emit(new UserProfileState(UserProfileStates.loadingSuccessful, await this.readProfile()));
      } else if (event instanceof SetUserProfile) {
        const reply = await this.userProfileRepository.setUserProfile(
          event.mobileCountryCode,
          event.mobileNumber ?? '',
          event.email ?? '',
          event.nickName ?? '',
          event.firstName ?? '',
          event.lastName ?? '',
          event.gender ?? '',
          event.birthday,
        );
        if (reply?.StatusCode !== 'S000') {
          emit(new UserProfileState(UserProfileStates.loadingFailure, undefined, undefined, shownFailure(reply?.StatusText, 'UserProfileBloc.save')));
          return;
        }
        emit(new UserProfileState(UserProfileStates.loadingSuccessful, await this.readProfile(), profileSavedMessage));
      }
    } catch (error) {
      emit(new UserProfileState(UserProfileStates.loadingFailure, undefined, undefined, shownError(error, 'UserProfileBloc.onEvent')));
    }
  }

  /** Any reply that reads into a profile counts, whatever its status code. */
  private async readProfile(): Promise<GetProfileRequest> {
    return GetProfileRequest.fromJson(await this.userProfileRepository.getUserProfile());
  }
}
