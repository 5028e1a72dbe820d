import type { PhotoDetails, Photos } from '@/models/photo_details';

export const PhotosStates = {
  initial: 'initial',
  loading: 'loading',
  loadingSuccessful: 'loadingSuccessful',
  loadingFailure: 'loadingFailure',
} as const;
export type PhotosStates = (typeof PhotosStates)[keyof typeof PhotosStates];

/** The photos of one location, in the order received. */
export class Locations {
  constructor(
    /** The "Location" value the group's photos share. */
    readonly key: string,
    readonly photos: Photos[],
  ) {}
}

export class PhotosState {
  constructor(
    readonly photosState: PhotosStates,
    /** The last reply accepted; success states only. */
    readonly photoDetails?: PhotoDetails,
    /** Failure states only. */
    readonly error?: string,
    /**
     * Every photo held for the album, in the order received; success states, and the
     * failure of a page after the first (with photos held). This is the component's own
     * list: later pages extend it, and emptying the album empties it.
     */
    readonly photos?: Photos[],
    /** The location groups of the held photos; in the same states as `photos`, shared like it. */
    readonly locations?: Locations[],
    /** The album the state is about (every state but the initial one), so that a screen can ignore another album's states. */
    readonly albumDate?: string,
    readonly guestCode?: string,
  ) {}
}
