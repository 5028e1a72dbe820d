// A picture header that stretches while the page under it is pulled down, and springs back
// when let go. Pulls come through a pan gesture, so a finger on phones and the mouse or a
// finger in the browser stretch it alike. The page's controls ask `usePullGuard`
// (widgets/pull_guard) first, so that the release of a pull doesn't press them.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, StyleSheet, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';

import { fingerPulls } from '@/services/ports/finger_pulls';
import type { EdgeWatch } from '@/services/ports/finger_pulls/types';
import { Gesture, GestureDetector } from '@/services/ports/gestures/gestures';

import { newPullClock, PullClockContext } from '@/widgets/pull_guard';

/** A pull stretches the header by half the finger's travel. */
const resistance = 0.5;

export type StretchingHeaderProps = {
  height: number;
  picture: ImageSourcePropType;
  /** Lies along the header's bottom edge. */
  bottom: ReactNode;
  /** The page under the header. */
  children: ReactNode;
  testID?: string;
};

export function StretchingHeader({ height, picture, bottom, children, testID = 'stretching_header' }: StretchingHeaderProps) {
  const [stretch] = useState(() => new Animated.Value(0));
  const [clock] = useState(newPullClock);
  const [pull] = useState(() =>
    Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY(10)
      .failOffsetY(-10)
      .onUpdate((event) => stretch.setValue(Math.max(0, event.translationY * resistance)))
      .onEnd(() => {
        clock.endedAt = Date.now();
      })
      .onFinalize(() => Animated.spring(stretch, { toValue: 0, useNativeDriver: false, bounciness: 4 }).start())
      .withTestId(`${testID}.pull`),
  );
  const headerHeight = Animated.add(height, stretch);
  return (
    <PullClockContext.Provider value={clock}>
      <GestureDetector gesture={pull}>
        <View style={styles.page} testID={testID}>
          <Animated.View style={[styles.header, { height: headerHeight }]} testID={`${testID}.header`}>
            <Image source={picture} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
            <View style={styles.bottom}>{bottom}</View>
          </Animated.View>
          {children}
        </View>
      </GestureDetector>
    </PullClockContext.Provider>
  );
}

/**
 * The `onLayout` of the scroll view under the header. In a browser a finger on a scroll view
 * is the browser's to scroll, so the header's pan would never see it; followed, the scroll
 * view leaves a finger pulling down from its top to the pan, as a mouse drag is.
 */
export function useStretchingScroll(): (event: LayoutChangeEvent) => void {
  const watch = useRef<EdgeWatch | null>(null);
  useEffect(
    () => () => {
      watch.current?.stop();
      watch.current = null;
    },
    [],
  );
  return useCallback((event: LayoutChangeEvent) => {
    const scrollView = (event.nativeEvent as { target?: unknown }).target;
    if (watch.current?.follows(scrollView)) return;
    watch.current?.stop();
    watch.current = fingerPulls.follow(scrollView, { down: true, up: false });
  }, []);
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
  bottom: { paddingHorizontal: 10, paddingBottom: 10 },
});
