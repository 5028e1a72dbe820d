// The phone's folders through expo-file-system: shared storage on Android, the app's
// documents directory on iOS.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Directory, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { MediaStorage } from './types';

function pathOf(uri: string): string {
  const bare = uri.replace(/^file:\/\//, '');
  const trimmed = bare.length > 1 ? bare.replace(/\/+$/, '') : bare;
  return decodeURI(trimmed);
}

const uriOf = (path: string): string => `file://${encodeURI(path)}`;

// expo-file-system doesn't expose Android's external files directory; for the device's
// primary user it always sits at this place, and only its storage root is used anyway.
async function androidExternalDirectory(): Promise<string | null> {
  const id = Application.applicationId;
  return id ? `/storage/emulated/0/Android/data/${id}/files` : null;
}

export const mediaStorage: MediaStorage = {
  layout: Platform.OS === 'android' ? 'sharedStorage' : 'appDocuments',
  sdkLevel: Platform.OS === 'android' ? Device.platformApiLevel : null,
  temporaryDirectory: async () => pathOf(Paths.cache.uri),
  externalStorageDirectory: () => (Platform.OS === 'android' ? androidExternalDirectory() : Promise.resolve(null)),
  documentsDirectory: async () => pathOf(Paths.document.uri),
  directoryExists: async (path) => new Directory(uriOf(path)).exists,
  createDirectory: async (path) => {
    new Directory(uriOf(path)).create({ intermediates: true, idempotent: true });
  },
};
