import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The gesture library's parts the app draws gestures with. */
export type GestureLibrary = typeof import('react-native-gesture-handler');

export type GesturesPort = {
  /** Resolves once the gestures can be built; pages that use them wait for it before they draw. */
  loadGestures(): Promise<void>;
  /** The library; only after `loadGestures` has resolved. */
  gestureLibrary(): GestureLibrary;
  /** The app's root view, under which gestures are recognised. */
  GestureRoot: ComponentType<ViewProps>;
};
