// Draws the dialogs and busy loaders over every page, and gives the system back (Android's
// key, the browser's Back) and the Escape key to the top one before the pages get them.
// While anything is open the pages behind are out of reach (no Tab stop, hidden from screen
// readers), focus moves into the top entry and Tab stays there; when it closes, focus goes
// back to where it was.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { focusPort } from '@/services/ports/focus';
import type { FocusMark } from '@/services/ports/focus/types';
import { systemBack } from '@/services/ports/system_back';

import { DialogLabelContext } from './dialog_label';
import { overlayStore, type OverlayEntry } from './overlay_store';

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const useEntries = () => useSyncExternalStore(overlayStore.subscribe, overlayStore.entries, overlayStore.entries);

/** The pages' view, made inert while an entry is open. */
let pagesView: unknown = null;

/** Holds the pages; the root puts it around the navigator. */
export function OverlayBehind({ children }: { children: ReactNode }) {
  const open = useEntries().length > 0;
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const view = ref.current;
    pagesView = view;
    return () => {
      if (pagesView === view) pagesView = null;
    };
  }, []);
  // Phones' screen readers skip it while an entry is open; browsers also get `inert` from the host.
  return (
    <View ref={ref} style={styles.fill} aria-hidden={open}>
      {children}
    </View>
  );
}

const labelId = (entry: OverlayEntry) => `overlay-${entry.id}-label`;

function OverlayLayer({ entry, keyboardHeight, onView }: { entry: OverlayEntry; keyboardHeight: number; onView: (view: View | null) => void }) {
  const dialog = entry.kind === 'dialog';
  return (
    <View
      ref={onView}
      style={StyleSheet.absoluteFill}
      role={dialog ? 'dialog' : undefined}
      aria-modal={dialog || undefined}
      aria-label={dialog ? entry.label : undefined}
      aria-labelledby={dialog && entry.label === undefined ? labelId(entry) : undefined}
      testID={entry.testID}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={entry.barrierDismissible ? () => entry.close() : undefined}
        accessible={false}
        tabIndex={-1}
        testID={`${entry.testID}.barrier`}
      />
      <View style={[StyleSheet.absoluteFill, styles.content, { paddingBottom: keyboardHeight }]} pointerEvents="box-none">
        <DialogLabelContext.Provider value={dialog ? labelId(entry) : undefined}>{entry.render()}</DialogLabelContext.Provider>
      </View>
    </View>
  );
}

/** The top entry takes the key: the system back or Escape closes it when it allows that, and goes no further either way. */
function closeTopByKey(): boolean {
  const top = overlayStore.top();
  if (!top) return false;
  if (top.dismissOnBack) top.close();
  return true;
}

/** Moves focus as entries come and go; see the file's head. */
function useOverlayFocus(entries: readonly OverlayEntry[], views: Map<number, View | null>): void {
  const shown = useRef<readonly OverlayEntry[]>([]);
  const marks = useRef(new Map<number, FocusMark>());
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = entries;
    // Marked before anything moves: what had focus when the entry came.
    entries.filter((entry) => !before.includes(entry)).forEach((entry) => marks.current.set(entry.id, focusPort.mark()));
    const top = entries[entries.length - 1];
    focusPort.setInert(pagesView, top !== undefined);
    entries.forEach((entry) => focusPort.setInert(views.get(entry.id), entry !== top));
    const previousTop = before[before.length - 1];
    if (top && top !== previousTop && !before.includes(top)) {
      focusPort.focusFirst(views.get(top.id));
    } else if (previousTop && !entries.includes(previousTop)) {
      const restored = marks.current.get(previousTop.id)?.restore() ?? false;
      // What had focus went with the entry (a removed row): the start of what is now in front.
      if (!restored) focusPort.focusFirst(top ? views.get(top.id) : pagesView);
    }
    before.filter((entry) => !entries.includes(entry)).forEach((entry) => marks.current.delete(entry.id));
  }, [entries, views]);

  const topId = entries[entries.length - 1]?.id;
  useEffect(() => {
    if (topId === undefined) return;
    return focusPort.trapTab(views.get(topId));
  }, [topId, views]);
}

export function OverlayHost() {
  const entries = useEntries();
  const keyboardHeight = useKeyboardHeight();
  const [views] = useState(() => new Map<number, View | null>());
  const open = entries.length > 0;
  useOverlayFocus(entries, views);

  useEffect(() => {
    if (!open) return;
    // Added while something is open, so after the pages' own takers: the newest runs first.
    const unback = systemBack.addBackHandler(closeTopByKey);
    const unescape = focusPort.onEscape(closeTopByKey);
    return () => {
      unback();
      unescape();
    };
  }, [open]);

  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <OverlayLayer
          key={entry.id}
          entry={entry}
          keyboardHeight={keyboardHeight}
          onView={(view) => {
            if (view) views.set(entry.id, view);
            else views.delete(entry.id);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', justifyContent: 'center' },
});
