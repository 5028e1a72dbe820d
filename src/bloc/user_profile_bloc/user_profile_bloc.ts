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

/** A profile read that carries no profile: shown as a failed read, so nothing is saved from it. */
export class UnreadableProfileError extends Error {
  constructor() {
    super('The profile reply carries no names or birthday');
    this.name = 'UnreadableProfileError';
  }
}

export class UserProfileBloc extends Bloc<UserProfileEvent, UserProfileState> {
  constructor(private readonly userProfileRepository: ProfileSource) {
    super(new UserProfileState(UserProfileStates.initial));
  }

  protected async onEvent(event: UserProfileEvent, emit: Emitter<UserProfileState>): Promise<void> {
    try {
      if (event instanceof UserProfileDetails) {
        emit(new UserProfileState(UserProfileStates.loading));
        const profile = await this.readProfile();
        if (!profile) {
          emit(this.unreadable());
          return;
        }
        emit(new UserProfileState(UserProfileStates.loadingSuccessful, profile));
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
        const saved = await this.readProfile();
        emit(saved ? new UserProfileState(UserProfileStates.loadingSuccessful, saved, profileSavedMessage) : this.unreadable());
      }
    } catch (error) {
      emit(new UserProfileState(UserProfileStates.loadingFailure, undefined, undefined, shownError(error, 'UserProfileBloc.onEvent')));
    }
  }

  /**
   * Any reply that carries a profile counts, whatever its status code; one that carries none
   * gives nothing (the screens then offer no edits to save over the guest's profile).
   */
  private async readProfile(): Promise<GetProfileRequest | undefined> {
    const reply = await this.userProfileRepository.getUserProfile();
    // A reply that is no object at all fails here, as a failed request does.
    const profile = GetProfileRequest.fromJson(reply);
    return GetProfileRequest.isProfile(reply) ? profile : undefined;
  }

  private unreadable(): UserProfileState {
    return new UserProfileState(UserProfileStates.loadingFailure, undefined, undefined, shownError(new UnreadableProfileError(), 'UserProfileBloc.readProfile'));
  }
}
