// One Tab stop for a group of like controls, arrow keys within it: a radio group (the arrow
// also chooses) and a tab list (Enter or Space chooses the tab the arrows reached). The
// chosen item holds the Tab stop, the first one while none is chosen; the arrows go round
// at either end, Home and End go to the ends.
import { useRef } from 'react';

import { focusPort } from '@/services/ports/focus';

export type RovingFocusOptions = {
  count: number;
  /** The chosen item's index; none chosen (-1) puts the Tab stop on the first. */
  chosen: number;
  /** Left and Right only (a tab list), or Up and Down as well (a radio group). */
  orientation: 'horizontal' | 'both';
  /** Whether an arrow also chooses the item it reaches, as in a radio group. */
  chooseOnArrow: boolean;
};

type KeyEvent = { key?: string; repeat?: boolean; preventDefault?: () => void };

/** What a Pressable of the group spreads: its Tab stop, a ref, and its keys. */
export type RovingItemProps = { ref: (view: unknown) => void; tabIndex: 0 | -1; onKeyDown: (event: KeyEvent) => void };

const forward = new Set(['ArrowRight', 'ArrowDown']);
const backward = new Set(['ArrowLeft', 'ArrowUp']);
const vertical = new Set(['ArrowUp', 'ArrowDown']);

/** Where a key leads from `index` in a group of `count`; undefined for a key the group doesn't take. */
export function rovingTarget(key: string, index: number, count: number, orientation: RovingFocusOptions['orientation']): number | undefined {
  if (count === 0 || (orientation === 'horizontal' && vertical.has(key))) return undefined;
  if (forward.has(key)) return (index + 1) % count;
  if (backward.has(key)) return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

/** `item(index, choose)` gives the props of the group's item at `index`; `choose` is what choosing it does. */
export function useRovingFocus({ count, chosen, orientation, chooseOnArrow }: RovingFocusOptions): (index: number, choose: () => void) => RovingItemProps {
  const views = useRef<unknown[]>([]);
  const choosers = useRef<(() => void)[]>([]);
  const stop = chosen >= 0 && chosen < count ? chosen : 0;
  return (index, choose) => {
    choosers.current[index] = choose;
    return {
      ref: (view) => {
        views.current[index] = view;
      },
      tabIndex: index === stop ? 0 : -1,
      onKeyDown: (event) => {
        if (event.key === ' ' || event.key === 'Spacebar') {
          // The web renderer presses a control on Enter, and on Space only when it is a button.
          event.preventDefault?.();
          if (!event.repeat) choose();
          return;
        }
        const next = rovingTarget(event.key ?? '', index, count, orientation);
        if (next === undefined) return;
        event.preventDefault?.();
        focusPort.focusControl(views.current[next]);
        if (chooseOnArrow) choosers.current[next]?.();
      },
    };
  };
}
