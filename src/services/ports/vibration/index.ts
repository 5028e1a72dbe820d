// The web build doesn't vibrate: a browser's buzz on a letter jump would be a surprise.
import type { Vibration } from './types';

export const vibration: Vibration = {
  hasVibrator: () => Promise.resolve(false),
  vibrate: () => {},
};
