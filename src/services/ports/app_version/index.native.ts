// Phones: the version of the installed package, through expo-application.
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { InstalledVersion, VersionFileEntry } from './types';

export const installedVersion: InstalledVersion = async () => {
  const version = Application.nativeApplicationVersion;
  // An empty string is refused like null, so a caller gets either a non-empty version or a
  // rejected promise.
  if (!version) throw new Error('The platform reports no app version');
  return version;
};

/**
 * Any platform other than iOS takes the Android entry.
 */
export const versionFileEntry: VersionFileEntry = Platform.OS === 'ios' ? 'ios' : 'android';
