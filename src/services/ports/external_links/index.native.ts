// Phones: the system's link opener through expo-linking.
import * as Linking from 'expo-linking';

import type { OpenExternalUrl } from './types';

export const openExternalUrl: OpenExternalUrl = async (url) => {
  await Linking.openURL(url);
};
