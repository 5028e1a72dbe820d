// The browser's Back as the app's back action. The page the app opened on is entry 0 of the
// app's history; each page of the stack has one entry above it, marked with its depth and
// this run's id and carrying nothing else (no arguments, no change of address). Back lands
// on the entry below: the newest taker (a dialog, the drawer) takes it, else the top page is
// popped, else, on the first page, the app is left. Entries are pushed again where a taker
// kept the page, and the app's own pops walk the history back to match.
import type { BackHandlerFn, FollowedStack, SystemBack } from './types';

export type HistoryLike = {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
};

export type PopEvents = {
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
};

type Mark = { glimraBack: string; depth: number };

const runId = (): string => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

export function createBrowserBack(history: HistoryLike, events: PopEvents, run: string = runId()): SystemBack {
  const handlers: BackHandlerFn[] = [];
  let stack: FollowedStack | undefined;
  /** The current entry's depth above the app's first entry. */
  let depth = 0;
  /** A `go` of the app's own is on its way; its popstate only tells where it landed. */
  let travelling = false;
  /** The app is going back past its first entry, out of the app. */
  let leaving = false;

  const mark = (at: number): Mark => ({ glimraBack: run, depth: at });
  const depthOf = (state: unknown): number | undefined => {
    const entry = state as Partial<Mark> | null;
    return entry !== null && typeof entry === 'object' && entry.glimraBack === run && typeof entry.depth === 'number' ? entry.depth : undefined;
  };

  function sync(): void {
    if (!stack || travelling || leaving) return;
    const wanted = stack.depth();
    if (wanted <= 0) return;
    while (depth < wanted) {
      depth += 1;
      history.pushState(mark(depth), '');
    }
    if (depth > wanted) {
      travelling = true;
      history.go(wanted - depth);
    }
  }

  function leave(): void {
    leaving = true;
    // From entry d, the entry before the app's first one is d + 1 back; where there is
    // none the browser stays, and so does the app.
    history.go(-(depth + 1));
  }

  /** One back action: what happened to it. */
  function takeBack(): 'taken' | 'popped' | 'left' {
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i]?.()) return leaving ? 'left' : 'taken';
    }
    if (stack && stack.depth() > 1) {
      stack.pop();
      return 'popped';
    }
    leave();
    return 'left';
  }

  const onPop = (event: { state: unknown }) => {
    const at = depthOf(event.state);
    if (leaving) {
      // Back past entries of an earlier run (before a reload) goes on out of the app;
      // Forward into the app's own entries brings it back.
      if (at === undefined) history.go(-1);
      else {
        leaving = false;
        depth = at;
        sync();
      }
      return;
    }
    if (travelling) {
      travelling = false;
      depth = at ?? 0;
      sync();
      return;
    }
    if (at === undefined) {
      // Below the app's first entry (one of an earlier run): taken as that entry.
      history.replaceState(mark(0), '');
      depth = 0;
    } else if (at > depth) {
      // Forward: the app keeps no pages to go forward to.
      travelling = true;
      history.go(depth - at);
      return;
    } else {
      depth = at;
    }
    // One back action, however far the guest went: the stack is walked one page at a time.
    if (takeBack() === 'taken') sync();
  };

  return {
    addBackHandler(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    followStack(followed) {
      stack = followed;
      history.replaceState(mark(0), '');
      depth = 0;
      travelling = false;
      leaving = false;
      events.addEventListener('popstate', onPop);
      const stop = followed.onChange(() => {
        // A page opened after a leave that went nowhere (no page before the app).
        if (leaving && !travelling) leaving = false;
        sync();
      });
      sync();
      return () => {
        stop();
        events.removeEventListener('popstate', onPop);
        if (stack === followed) stack = undefined;
      };
    },
    leave,
  };
}
