// Tells the tap shield whenever what is in front changes: the page on top of the stack, or
// the dialogs and busy loaders over the pages (one opening covers what was in front, one
// closing uncovers it).
import { AppNavigator, onStackChange } from '@/services/navigation/navigator';
import { tapShield } from '@/services/ports/tap_shield';

import { overlayStore } from './overlay/overlay_store';

/** Starts following; the returned function stops. */
export function guardTapsAfterChanges(): () => void {
  let top = AppNavigator.topPageKey();
  tapShield.raise();
  const stopStack = onStackChange(() => {
    const next = AppNavigator.topPageKey();
    if (next === top) return;
    top = next;
    tapShield.raise();
  });
  const stopOverlays = overlayStore.subscribe(() => tapShield.raise());
  return () => {
    stopStack();
    stopOverlays();
  };
}
