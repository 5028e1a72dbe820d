// Phones: react-native-gesture-handler, in the bundle from the start.
import * as library from 'react-native-gesture-handler';

import type { GestureLibrary } from './types';

export const loadGestures = (): Promise<void> => Promise.resolve();

export const gestureLibrary = (): GestureLibrary => library;

export const GestureRoot = library.GestureHandlerRootView;
