// Phones: the camera permission through expo-camera, the media library (storage or photos)
// through expo-media-library. Expo reports no separate "restricted" state; iOS gives such a
// permission as denied.
import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library';

import type { MediaAccess, PermissionKind, PermissionState, RuntimePermissions } from './types';

type Answer = { status: string };
type MediaAnswer = Answer & { canAskAgain?: boolean; accessPrivileges?: string };

const stateOf = ({ status }: Answer): PermissionState =>
  status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

function accessOf(answer: MediaAnswer): MediaAccess {
  if (answer.status === 'granted') return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (answer.status === 'denied') return answer.canAskAgain === false ? 'permanentlyDenied' : 'denied';
  return 'undetermined';
}

const check: Record<PermissionKind, () => Promise<Answer>> = {
  camera: () => Camera.getCameraPermissionsAsync(),
  media: () => MediaLibrary.getPermissionsAsync(),
};

const ask: Record<PermissionKind, () => Promise<Answer>> = {
  camera: () => Camera.requestCameraPermissionsAsync(),
  media: () => MediaLibrary.requestPermissionsAsync(),
};

export const runtimePermissions: RuntimePermissions = {
  status: async (kind) => stateOf(await check[kind]()),
  // The system shows one prompt at a time, so the kinds are asked for one after another.
  request: async (kinds) => {
    for (const kind of kinds) await ask[kind]();
  },
  mediaAccess: async () => accessOf(await MediaLibrary.getPermissionsAsync()),
  requestMediaAccess: async () => accessOf(await MediaLibrary.requestPermissionsAsync()),
};
