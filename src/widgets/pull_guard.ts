// In the browser the release of a drag still "clicks" the control it started on. Whatever
// can be dragged (a pull-to-refresh list, a stretching header) notes when a drag ended, and
// the controls on it ask `usePullGuard` before they act.
import { createContext, useContext } from 'react';

/** A press this soon after a drag ended belongs to the drag. */
export const PULL_CLICK_MS = 300;

export type PullClock = { dragging: boolean; endedAt: number };

export const newPullClock = (): PullClock => ({ dragging: false, endedAt: Number.NEGATIVE_INFINITY });

export const PullClockContext = createContext<PullClock | null>(null);

/** Wraps a control's action so that it doesn't run for the release of a drag. */
export function usePullGuard(): (action: () => void) => () => void {
  const clock = useContext(PullClockContext);
  return (action) => () => {
    if (clock && Date.now() - clock.endedAt < PULL_CLICK_MS) return;
    action();
  };
}
