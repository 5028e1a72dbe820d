import type { GetProfileRequest } from './get_profile_request';

export const UserProfileStates = {
  initial: 'initial',
  loading: 'loading',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type UserProfileStates = (typeof UserProfileStates)[keyof typeof UserProfileStates];

/** The text of the state that ends a successful save; screens compare with it. */
export const profileSavedMessage = 'Profile Saved Successfully';

export class UserProfileState {
  constructor(
    readonly userProfileStates: UserProfileStates,
    /** Only in `loadingSuccessful`. */
    readonly profile?: GetProfileRequest,
    /** Only on the state that ends a successful save. */
    readonly message?: string,
    /** Only in `loadingFailure`. */
    readonly error?: string,
  ) {}
}
