// One wheel of the date picker: a column of rows that scrolls and always comes to rest
// with one row in the middle (`WheelMotion` decides when), the rows near the middle
// magnified. Arrow keys and screen readers move it a row at a time, Page Up and Page Down
// five rows, Home and End to either end.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type TextStyle,
} from 'react-native';

import { AppColors } from '@/theme/colors';

import { attachMouseDrag } from './mouse_drag';
import { WheelMotion } from './wheel_motion';
import { wheelRole } from './wheel_role';

export type WheelPickerProps = {
  rows: readonly string[];
  /**
   * Read for the starting position only: a later change does not move a mounted wheel.
   * Out-of-range values are clamped to the rows.
   */
  initialRow: number;
  itemHeight: number;
  /** The visible height; the middle row sits at its centre. */
  height: number;
  itemStyle: TextStyle;
  backgroundColor: string;
  /** The row in the middle changed while the wheel turns. */
  onRowChanged: (row: number) => void;
  /** The wheel came to rest on this row after it moved. */
  onRest: (row: number) => void;
  /** The wheel's name for screen readers ("Year"). */
  label: string;
  testID: string;
};

type ScrollHandle = ScrollView & { getScrollableNode?: () => unknown };

/**
 * Steps may leave the range, since `moveTo` clamps them: PageDown on row 8 of a wheel ending at 10
 * asks for 13 and lands on 10.
 */
const keySteps: Record<string, (row: number, last: number) => number> = {
  ArrowUp: (row) => row - 1,
  ArrowDown: (row) => row + 1,
  PageUp: (row) => row - 5,
  PageDown: (row) => row + 5,
  Home: () => 0,
  End: (_row, last) => last,
};

export function WheelPicker({ rows, initialRow, itemHeight, height, itemStyle, backgroundColor, onRowChanged, onRest, label, testID }: WheelPickerProps) {
  const last = Math.max(rows.length - 1, 0);
  const startRow = Math.min(Math.max(initialRow, 0), last);
  const scrollRef = useRef<ScrollHandle>(null);
  const [scrollY] = useState(() => new Animated.Value(startRow * itemHeight));
  const [shownRow, setShownRow] = useState(startRow);
  // The callbacks reach the motion after render; until then it has nothing to call.
  const [motion] = useState(() => new WheelMotion({ itemHeight, lastRow: last, scrollTo: () => {}, onRowChanged: () => {}, onRest: () => {} }, startRow));
  useLayoutEffect(() => {
    motion.update({
      itemHeight,
      lastRow: last,
      scrollTo: (y, animated) => scrollRef.current?.scrollTo({ y, animated }),
      onRowChanged: (row) => {
        setShownRow(row);
        onRowChanged(row);
      },
      onRest,
    });
  });

  useLayoutEffect(() => {
    scrollRef.current?.scrollTo({ y: startRow * itemHeight, animated: false });
    // Only where the wheel starts; later rows come from scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const detach = attachMouseDrag(scrollRef.current?.getScrollableNode?.(), { onStart: () => motion.hold(), onEnd: () => motion.release() });
    return () => {
      detach();
      motion.dispose();
    };
  }, [motion]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    motion.scrolled(y);
  };

  const onKeyDown = (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
    const step = keySteps[event.key ?? event.nativeEvent?.key ?? ''];
    if (!step) return;
    event.preventDefault?.();
    motion.moveTo(step(motion.aimedRow, last));
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') motion.moveTo(motion.aimedRow + 1);
    if (event.nativeEvent.actionName === 'decrement') motion.moveTo(motion.aimedRow - 1);
  };

  const pad = (height - itemHeight) / 2;
  const webProps = { onKeyDown } as object;
  return (
    <View style={[styles.frame, { height, backgroundColor }]}>
      <View pointerEvents="none" style={[styles.band, { top: pad, height: itemHeight }]} />
      <ScrollView
        ref={scrollRef}
        testID={testID}
        style={styles.scroll}
        contentContainerStyle={{ paddingVertical: pad }}
        contentOffset={{ x: 0, y: startRow * itemHeight }}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => motion.hold()}
        onScrollEndDrag={() => motion.release()}
        onMomentumScrollBegin={() => motion.flinging()}
        onMomentumScrollEnd={() => motion.settle()}
        focusable
        {...wheelRole}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={last}
        aria-valuenow={shownRow}
        aria-valuetext={rows[shownRow] ?? ''}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        {...webProps}
      >
        {rows.map((text, i) => {
          const around = [(i - 2) * itemHeight, i * itemHeight, (i + 2) * itemHeight];
          const scale = scrollY.interpolate({ inputRange: around, outputRange: [0.9, 1.1, 0.9], extrapolate: 'clamp' });
          const opacity = scrollY.interpolate({ inputRange: around, outputRange: [0.72, 1, 0.72], extrapolate: 'clamp' });
          return (
            // The wheel itself says which row it shows; the rows are only drawn.
            <View key={`${i}:${text}`} style={[styles.row, { height: itemHeight }]} aria-hidden testID={`${testID}.row.${i}`}>
              <Animated.Text numberOfLines={1} style={[itemStyle, styles.text, { opacity, transform: [{ scale }] }]}>
                {text}
              </Animated.Text>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The band's `top` and `height` are added at render, as they depend on props; being absolute, it
 * takes no room from the scroll area.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  scroll: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.lightGrey,
    backgroundColor: AppColors.smokyWhite,
  },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
