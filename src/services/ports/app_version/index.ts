// The web build: the app config's version (expo-application knows none in a browser). The
// web build installs like the Android app, from the operator's web host.
import Constants from 'expo-constants';

import type { InstalledVersion, VersionFileEntry } from './types';

export const installedVersion: InstalledVersion = async () => {
  const version = Constants.expoConfig?.version;
  if (!version) throw new Error('The app config names no version');
  return version;
};

export const versionFileEntry: VersionFileEntry = 'android';
