// Where a screen's list was scrolled to, kept by the screen while the list itself comes and
// goes (a spinner or a failure text in its place, the offline page and back), so that the
// list comes back where the guest left it.
import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Scrollable = { scrollToOffset(params: { offset: number; animated?: boolean }): void };

type Bindable = {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange?: (width: number, height: number) => void;
};

export class ScrollMemory {
  /** The last offset scrolled to. */
  offset = 0;
  private list: Scrollable | null = null;
  /** The list last shown: a list shown anew goes back to the offset once. */
  private lastShown: Scrollable | null = null;
  private restored = false;

  // One callback for good: a new one each render would have React hand the list over again.
  private readonly ref = (list: Scrollable | null): void => {
    this.list = list;
    if (list && list !== this.lastShown) {
      this.lastShown = list;
      this.restored = false;
    }
  };

  /**
   * The list's props, chained before the given ones: it remembers each scroll, and a list
   * shown anew goes back to the remembered offset as soon as its content is laid out.
   */
  bind<B extends Bindable>(bindings: B): B & Required<Bindable> & { ref: (list: Scrollable | null) => void } {
    return {
      ...bindings,
      ref: this.ref,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        // Until the list is back where it was, its first scroll events report the top.
        if (this.restored) this.offset = event.nativeEvent.contentOffset.y;
        bindings.onScroll?.(event);
      },
      onContentSizeChange: (width: number, height: number) => {
        if (!this.restored) {
          this.restored = true;
          // A shorter list than before stops at its end.
          if (this.offset > 0) this.list?.scrollToOffset({ offset: this.offset, animated: false });
        }
        bindings.onContentSizeChange?.(width, height);
      },
    };
  }
}

/** One memory for as long as the screen lives. */
export function useScrollMemory(): ScrollMemory {
  const [memory] = useState(() => new ScrollMemory());
  return memory;
}
