// The runtime permissions the app asks for at start: the camera (card scanning) and the
// media library (storage on Android, photos on iOS) for saving downloads.

export type PermissionKind = 'camera' | 'media';

/** "restricted": the system won't let the guest grant it (parental controls and the like). */
export type PermissionState = 'granted' | 'denied' | 'restricted' | 'undetermined';

/**
 * The media library's permission in the detail the downloads need: "limited" is iOS's access
 * to chosen photos (saving still works), "permanentlyDenied" a refusal the system won't ask
 * about again (only the system settings can change it).
 */
export type MediaAccess = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'undetermined';

export type RuntimePermissions = {
  status(kind: PermissionKind): Promise<PermissionState>;
  /** Asks for each kind in the order given; the answers are not reported. */
  request(kinds: readonly PermissionKind[]): Promise<void>;
  mediaAccess(): Promise<MediaAccess>;
  /** Asks for the media library (when the system still asks) and gives the answer. */
  requestMediaAccess(): Promise<MediaAccess>;
};
