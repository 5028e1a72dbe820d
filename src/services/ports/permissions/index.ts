// The browser asks for the camera only when a page opens it, so asking here does nothing;
// the camera's status is what the browser remembers for this site ("prompt" until the
// guest answers). Downloads go to the site's own storage: always granted.
import type { PermissionState, RuntimePermissions } from './types';

async function cameraStatus(): Promise<PermissionState> {
  try {
    const answer = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return answer.state === 'granted' ? 'granted' : answer.state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    // Browsers that don't name the camera to the permissions API ask when it opens.
    return 'undetermined';
  }
}

export const runtimePermissions: RuntimePermissions = {
  status: async (kind) => (kind === 'camera' ? cameraStatus() : 'granted'),
  request: async () => {},
  mediaAccess: async () => 'granted',
  requestMediaAccess: async () => 'granted',
};
