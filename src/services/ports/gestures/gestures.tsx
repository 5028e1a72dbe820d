// `Gesture` and `GestureDetector` as the gesture library names them, over the port, so that a
// view writes its gestures as usual while the browser fetches the library only when a page
// that needs it opens (see index.ts).
import type { ComponentProps } from 'react';

import { gestureLibrary } from './index';
import type { GestureLibrary } from './types';

export { loadGestures } from './index';

export const Gesture: GestureLibrary['Gesture'] = new Proxy({} as GestureLibrary['Gesture'], {
  get: (_, name) => Reflect.get(gestureLibrary().Gesture, name),
});

export function GestureDetector(props: ComponentProps<GestureLibrary['GestureDetector']>) {
  const { GestureDetector: Detector } = gestureLibrary();
  return <Detector {...props} />;
}
