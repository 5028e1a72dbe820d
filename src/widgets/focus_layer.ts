// A layer over a page that takes the guest's attention while it is open, such as the home
// shell's drawer: open, the page behind is out of reach, focus moves into the layer and Tab
// stays there, and Escape closes it; closed, the layer is out of reach itself, and focus goes
// back to where it was before (the button that opened it).
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { focusPort } from '@/services/ports/focus';

export type FocusLayer = {
  open: boolean;
  /** The layer's own view. */
  layer: RefObject<unknown>;
  /** The page behind it. */
  behind: RefObject<unknown>;
  /** Asked to close the layer (Escape). */
  onClose: () => void;
  /** Where focus lands on opening: the layer's first control, or the layer itself (it reads its name first). */
  focus?: 'firstControl' | 'layer';
};

export function useFocusLayer({ open, layer, behind, onClose, focus = 'layer' }: FocusLayer): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useLayoutEffect(() => {
    const layerView = layer.current;
    const behindView = behind.current;
    focusPort.setInert(layerView, !open);
    if (!open) return;
    const opener = focusPort.mark();
    focusPort.setInert(behindView, true);
    if (focus === 'firstControl') focusPort.focusFirst(layerView);
    else focusPort.focusView(layerView);
    const untrap = focusPort.trapTab(layerView);
    const unescape = focusPort.onEscape(() => {
      close.current();
      return true;
    });
    return () => {
      untrap();
      unescape();
      focusPort.setInert(layerView, true);
      focusPort.setInert(behindView, false);
      opener.restore();
    };
  }, [open, layer, behind, focus]);
}
