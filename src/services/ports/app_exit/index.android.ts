// Android: finishes the app's activity, as the system back key does on the last page.
import { BackHandler } from 'react-native';

import type { ExitApp } from './types';

export const exitApp: ExitApp = () => BackHandler.exitApp();
