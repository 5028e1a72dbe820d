// The device's preferred language through expo-localization, which reads the system
// settings on phones and the browser's languages on the web.
import { getLocales } from 'expo-localization';

import type { DeviceLanguageCode } from './types';

export const deviceLanguageCode: DeviceLanguageCode = () => getLocales()[0]?.languageCode ?? null;
