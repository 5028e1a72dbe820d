// Phones: Android's back key through React Native's BackHandler. The navigator pops pages
// on the key itself, so there is no stack to follow here.
import { BackHandler } from 'react-native';

import type { SystemBack } from './types';

export const systemBack: SystemBack = {
  addBackHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  followStack: () => () => {},
  leave: () => BackHandler.exitApp(),
};
