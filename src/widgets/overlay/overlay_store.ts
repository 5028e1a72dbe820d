// The stack of what lies over the pages: dialogs and busy loaders. They are not routes,
// so closing one never pops a page.
import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'loader';

export type OverlaySpec = {
  kind: OverlayKind;
  render: () => ReactNode;
  barrierColor: string;
  /** A tap beside the content closes the entry. */
  barrierDismissible: boolean;
  /** Android's back key closes the entry (it is swallowed either way while the entry is on top). */
  dismissOnBack: boolean;
  testID: string;
  /** A dialog's name for screen readers, translated; without it the text carrying `useDialogLabelId()` names it. */
  label?: string;
  onClosed?: (result: unknown) => void;
};

export type OverlayEntry = OverlaySpec & { id: number; close: (result?: unknown) => void };

let entries: readonly OverlayEntry[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

export const overlayStore = {
  entries: (): readonly OverlayEntry[] => entries,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Puts an entry on top; its `close` removes it once (later calls do nothing). */
  open(request: OverlaySpec): OverlayEntry {
    const id = ++nextId;
    const entry: OverlayEntry = {
      ...request,
      id,
      close: (result?: unknown) => {
        if (!entries.some((e) => e.id === id)) return;
        publish(entries.filter((e) => e.id !== id));
        request.onClosed?.(result);
      },
    };
    publish([...entries, entry]);
    return entry;
  },
  top: (): OverlayEntry | undefined => entries[entries.length - 1],
  /** Forgets everything without telling anyone (the hosts are gone by then); only tests need this. */
  clearForTests(): void {
    entries = [];
  },
};
