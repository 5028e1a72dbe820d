// The app's one pull-to-refresh list, on gestures that work with a finger on phones and a
// mouse or finger in the browser (React Native's refresh control does nothing there).
// Pulling down at the top past the header's height refreshes; pulling up at the end past
// the footer's height loads more. Each shows its busy text until the callback's promise
// settles, then its completed look for a moment. In a browser the finger scrolls the list
// natively, and reaches the pan only where the list rests at an edge that pulls
// (services/ports/finger_pulls, followed by the machine). Rows that act on a press ask
// `usePullGuard` (widgets/pull_guard) first, so that the release of a pull doesn't press them.
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, FlatList, StyleSheet, View, type FlatListProps } from 'react-native';
import type { GestureType } from 'react-native-gesture-handler';

import { Gesture, GestureDetector } from '@/services/ports/gestures/gestures';

import { newPullClock, PullClockContext } from '../pull_guard';

import { defaultFooterTexts, defaultHeaderTexts, PullIndicator, type PullPhase, type PullTexts } from './pull_indicator';
import { PullMachine, type PullOptions, type ScrollBindings } from './pull_machine';

export type { ScrollBindings } from './pull_machine';
export type { PullTexts } from './pull_indicator';

export type PullToRefreshProps = {
  /** Pull-down is on when given. */
  onRefresh?: () => Promise<void> | void;
  /** Pull-up is on when given. */
  onLoadMore?: () => Promise<void> | void;
  header?: PullTexts;
  footer?: PullTexts;
  /** Off to show the texts exactly as given (default on: they are translation keys). */
  translateTexts?: boolean;
  headerHeight?: number;
  footerHeight?: number;
  headerCompletedMs?: number;
  footerCompletedMs?: number;
  /** A gesture of the page around the list (a sideways swipe) that may run alongside its pulls. */
  simultaneousWith?: GestureType;
  testID?: string;
};

type FrameProps = PullToRefreshProps & {
  /** Renders the scroll view, spreading the bindings onto it. */
  children: (bindings: ScrollBindings) => ReactElement;
};

export function PullToRefresh({
  onRefresh,
  onLoadMore,
  header,
  footer,
  translateTexts = true,
  headerHeight = 60,
  footerHeight = 60,
  headerCompletedMs = 600,
  footerCompletedMs = 300,
  simultaneousWith,
  testID = 'pull_list',
  children,
}: FrameProps) {
  const options: PullOptions = { onRefresh, onLoadMore, headerHeight, footerHeight, headerCompletedMs, footerCompletedMs };
  const [headerPhase, setHeaderPhase] = useState<PullPhase>('idle');
  const [footerPhase, setFooterPhase] = useState<PullPhase>('idle');
  const [machine] = useState(() => new PullMachine(options, setHeaderPhase, setFooterPhase));
  useEffect(() => machine.configure(options));
  useEffect(() => () => machine.dispose(), [machine]);

  const [clock] = useState(newPullClock);
  const [gestures] = useState(() => {
    const native = Gesture.Native().withTestId(`${testID}.scroll`);
    if (simultaneousWith) native.simultaneousWithExternalGesture(simultaneousWith);
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY([-8, 8])
      .simultaneousWithExternalGesture(native)
      .onBegin(() => {
        clock.dragging = false;
        machine.begin();
      })
      .onStart((event) => {
        clock.dragging = true;
        machine.update(event.translationY);
      })
      .onUpdate((event) => machine.update(event.translationY))
      .onFinalize(() => {
        if (clock.dragging) clock.endedAt = Date.now();
        clock.dragging = false;
        machine.release();
      })
      .withTestId(`${testID}.pan`);
    if (simultaneousWith) pan.simultaneousWithExternalGesture(simultaneousWith);
    return { native, pan };
  });

  return (
    <PullClockContext.Provider value={clock}>
      <GestureDetector gesture={gestures.pan}>
        <View style={styles.frame} testID={testID}>
          <Animated.View style={[styles.content, { transform: [{ translateY: machine.offset }] }]}>
            {onRefresh ? (
              <View style={[styles.edge, { top: -headerHeight }]}>
                <PullIndicator
                  phase={headerPhase}
                  texts={{ ...defaultHeaderTexts, ...header }}
                  edge="top"
                  translate={translateTexts}
                  height={headerHeight}
                  testID={`${testID}.header`}
                />
              </View>
            ) : null}
            <GestureDetector gesture={gestures.native}>{children(machine.bindings)}</GestureDetector>
            {onLoadMore ? (
              <View style={[styles.edge, { bottom: -footerHeight }]}>
                <PullIndicator
                  phase={footerPhase}
                  texts={{ ...defaultFooterTexts, completed: footer?.idle ?? defaultFooterTexts.completed, ...footer }}
                  edge="bottom"
                  translate={translateTexts}
                  height={footerHeight}
                  testID={`${testID}.footer`}
                />
              </View>
            ) : null}
          </Animated.View>
        </View>
      </GestureDetector>
    </PullClockContext.Provider>
  );
}

export type PullToRefreshListProps<T> = PullToRefreshProps & Omit<FlatListProps<T>, keyof ScrollBindings | 'testID'>;

/** A list of items with pull-down refresh and pull-up load-more. */
export function PullToRefreshList<T>({
  onRefresh,
  onLoadMore,
  header,
  footer,
  translateTexts,
  headerHeight,
  footerHeight,
  headerCompletedMs,
  footerCompletedMs,
  simultaneousWith,
  testID = 'pull_list',
  ...listProps
}: PullToRefreshListProps<T>) {
  return (
    <PullToRefresh
      {...{ onRefresh, onLoadMore, header, footer, translateTexts, headerHeight, footerHeight, headerCompletedMs, footerCompletedMs, simultaneousWith, testID }}
    >
      {(bindings) => <FlatList {...listProps} {...bindings} testID={`${testID}.list`} />}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  edge: { position: 'absolute', left: 0, right: 0 },
});
