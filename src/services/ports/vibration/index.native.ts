// The phone's vibration motor, through React Native's Vibration module.
import { Vibration as NativeVibration } from 'react-native';

import type { Vibration } from './types';

export const vibration: Vibration = {
  // Every phone the app supports has a motor; React Native offers no way to ask.
  hasVibrator: () => Promise.resolve(true),
  vibrate: (durationMs) => NativeVibration.vibrate(durationMs),
};
