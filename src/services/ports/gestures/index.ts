// Browsers: react-native-gesture-handler comes as a script of its own, fetched with the first
// page that pulls, swipes or pinches (the route table waits for it before such a page draws),
// so a guest who only signs in never downloads it.
import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';

import type { GestureLibrary } from './types';

let library: GestureLibrary | undefined;
let loading: Promise<void> | undefined;

export function loadGestures(): Promise<void> {
  loading ??= import('react-native-gesture-handler').then(
    (loaded) => {
      library = loaded;
    },
    (error: unknown) => {
      // A failed fetch may be tried again by the next page that needs it.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function gestureLibrary(): GestureLibrary {
  if (!library) throw new Error('The gestures were drawn before loadGestures() resolved');
  return library;
}

/** In a browser the library's root view is a plain view: its gestures need no root of their own there. */
export function GestureRoot(props: ViewProps) {
  return createElement(View, props);
}
