// A layer over a page that takes the guest's attention while it is open, such as the home
// shell's drawer: open, the page behind is out of reach, focus moves into the layer and Tab
// stays there, and Escape closes it; closed, the layer is out of reach itself, and focus goes
// back to where it was before (the button that opened it). A layer that leaves the page in
// reach (the editor's expanding sheet, `modal: false`) only takes focus and Escape while open.
// Tab and Escape stay with the page on top: while a page opened from the layer covers it, the
// layer lets them go, and takes them again when its page is back on top.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { focusPort } from '@/services/ports/focus';

import { usePageOnTop } from './page_on_top';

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
  /** False for a layer beside the page rather than over it: nothing becomes inert and Tab may leave it. */
  modal?: boolean;
};

export function useFocusLayer({ open, layer, behind, onClose, focus = 'layer', modal = true }: FocusLayer): void {
  const onTop = usePageOnTop();
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  // Opening and closing: what is in reach, and where focus goes.
  useLayoutEffect(() => {
    const layerView = layer.current;
    const behindView = behind.current;
    if (modal) focusPort.setInert(layerView, !open);
    if (!open) return;
    const opener = focusPort.mark();
    if (modal) focusPort.setInert(behindView, true);
    if (focus === 'firstControl') focusPort.focusFirst(layerView);
    else focusPort.focusView(layerView);
    return () => {
      if (modal) {
        focusPort.setInert(layerView, true);
        focusPort.setInert(behindView, false);
      }
      opener.restore();
    };
  }, [open, layer, behind, focus, modal]);

  // The keys, only while the layer's page is on top: a page opened from the layer takes them.
  useLayoutEffect(() => {
    if (!open || !onTop) return;
    const untrap = modal ? focusPort.trapTab(layer.current) : () => {};
    const unescape = focusPort.onEscape(() => {
      close.current();
      return true;
    });
    return () => {
      untrap();
      unescape();
    };
  }, [open, onTop, layer, modal]);
}
