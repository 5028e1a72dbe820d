// The runtime permissions the app asks for at start: the camera (card scanning) and the
// media library (storage on Android, photos on iOS) for saving downloads.

export type PermissionKind = 'camera' | 'media';

/** "restricted": the system won't let the guest grant it (parental controls and the like). */
export type PermissionState = 'granted' | 'denied' | 'restricted' | 'undetermined';

export type RuntimePermissions = {
  status(kind: PermissionKind): Promise<PermissionState>;
  /** Asks for each kind in the order given; the answers are not reported. */
  request(kinds: readonly PermissionKind[]): Promise<void>;
};
