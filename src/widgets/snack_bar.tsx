// The snack bar along the bottom of the screen. Screens call `showSnackBar`; messages wait
// their turn, each showing for 4 s unless told otherwise. A message belongs to the page that
// showed it: it shows only while that page is on top and goes when the page goes, so a
// sign-in's message doesn't linger over the home shell's tab bar.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isPageAlive, onStackChange, topPageKey } from '@/services/navigation/page_stack';
import { AppColors } from '@/theme/colors';
import { FontFamilies } from '@/theme/fonts';
import { shownText } from '@/utils/shown_failure';
import { TranslationText } from '@/widgets/translation_text';

export type SnackBarOptions = {
  durationMs?: number;
  /** Off for texts shown exactly as they came (default on: a key is shown translated). */
  translate?: boolean;
};

type SnackBar = { id: number; text: string; durationMs: number; translate: boolean; pageKey?: string };

let queue: readonly SnackBar[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function publish(next: readonly SnackBar[]): void {
  queue = next;
  pickShown();
}

const belongsOnTop = (bar: SnackBar, top: string | undefined): boolean => bar.pageKey === undefined || bar.pageKey === top;

let shown: SnackBar | undefined;

function pickShown(): void {
  const top = topPageKey();
  const next = queue.find((bar) => belongsOnTop(bar, top));
  if (next !== shown) {
    shown = next;
    listeners.forEach((listener) => listener());
  }
}

onStackChange(() => {
  const alive = queue.filter((bar) => bar.pageKey === undefined || isPageAlive(bar.pageKey));
  if (alive.length !== queue.length) queue = alive;
  pickShown();
});

export const snackBarStore = {
  current: (): SnackBar | undefined => shown,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Forgets every message without telling anyone; only tests need this. */
  clearForTests(): void {
    queue = [];
    shown = undefined;
  },
};

export function showSnackBar(text: string, { durationMs = 4000, translate = true }: SnackBarOptions = {}): void {
  // The last guard: whatever a screen hands over, a guest never reads the app's internals.
  const shown = shownText(text, 'showSnackBar');
  publish([...queue, { id: ++nextId, text: shown, durationMs, translate: translate || shown !== text, pageKey: topPageKey() }]);
}

/** Removes the message showing now; the next one in line follows. */
export function hideCurrentSnackBar(): void {
  if (shown) hide(shown.id);
}

function hide(id: number): void {
  if (queue.some((bar) => bar.id === id)) publish(queue.filter((bar) => bar.id !== id));
}

function Bar({ snackBar }: { snackBar: SnackBar }) {
  const { bottom } = useSafeAreaInsets();
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: 250, useNativeDriver: false }).start();
    const timer = setTimeout(() => hide(snackBar.id), snackBar.durationMs);
    return () => clearTimeout(timer);
  }, [rise, snackBar]);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [80, 0] });
  return (
    <Animated.View
      style={[styles.bar, { paddingBottom: 14 + bottom, transform: [{ translateY }] }]}
      role="status"
      aria-live="polite"
      testID="snack_bar"
    >
      {snackBar.translate ? (
        <TranslationText text={snackBar.text} style={styles.text} testID="snack_bar.text" />
      ) : (
        <Animated.Text style={styles.text} numberOfLines={4} testID="snack_bar.text">
          {snackBar.text}
        </Animated.Text>
      )}
    </Animated.View>
  );
}

export function SnackBarHost() {
  const current = useSyncExternalStore(snackBarStore.subscribe, snackBarStore.current, snackBarStore.current);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {current ? <Bar key={current.id} snackBar={current} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.snackBar,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  text: { fontFamily: FontFamilies.regular, fontSize: 14, color: AppColors.white },
});
