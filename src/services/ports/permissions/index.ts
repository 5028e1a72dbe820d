// The browser asks for the camera only when a page opens it, and it keeps downloads in the
// site's own storage: both count as granted here.
import type { RuntimePermissions } from './types';

export const runtimePermissions: RuntimePermissions = {
  status: async () => 'granted',
  request: async () => {},
};
