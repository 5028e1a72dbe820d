// Phones: the gesture handler gets the finger alongside the native scroll view; nothing to do.
import type { EdgeWatch, FingerPulls } from './types';

const idle: EdgeWatch = { setPulls: () => {}, follows: () => true, stop: () => {} };

export const fingerPulls: FingerPulls = {
  follow: () => idle,
};
