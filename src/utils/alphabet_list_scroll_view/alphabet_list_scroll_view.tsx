// A list with a bar of index letters along its right edge: touching or dragging on a letter
// selects it, jumps to its first row, shows it large in the middle and buzzes the phone;
// scrolling moves the bar's highlight to the letter of the rows in view. A bar taller than
// the list scrolls on its own; then a drag scrolls it and a touch picks a letter. The first
// touch picks its letter too, the first letter included.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { vibration } from '@/services/ports/vibration';
import { AppColors } from '@/theme/colors';

import { buildLetterIndex, letterAtOffset, letterIndexAt, lowerOffsets, sortForIndex, type LetterBand } from './alphabet_logic';

/** A header row above the list; the app passes none. */
export type AlphabetScrollListHeader = { widget: ReactNode; height: number };

export type AlphabetListScrollViewProps = {
  /** Sorted in place: row i shows the i-th text after sorting. */
  strList: string[];
  itemHeight: (index: number) => number;
  itemBuilder: (index: number) => ReactNode;
  highlightTextStyle: StyleProp<TextStyle>;
  normalTextStyle: StyleProp<TextStyle>;
  headerWidgetList?: readonly AlphabetScrollListHeader[];
  testID?: string;
};

const bubbleMs = 500;
const buzzMs = 20;
const barPadding = 4;

export function AlphabetListScrollView({
  strList,
  itemHeight,
  itemBuilder,
  highlightTextStyle,
  normalTextStyle,
  testID = 'alphabet_list',
}: AlphabetListScrollViewProps) {
  const listRef = useRef<FlatList<string>>(null);
  const [listHeight, setListHeight] = useState(0);
  const [selected, setSelected] = useState({ index: 0, letter: 'A' });
  const [touching, setTouching] = useState(false);
  // No jump yet: the first touch jumps wherever it lands.
  const lastJumped = useRef(-1);
  const letterBands = useRef<(LetterBand | undefined)[]>([]);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const bar = useRef({ top: 0, height: 0 });
  const [barSizes, setBarSizes] = useState({ shown: 0, content: 0 });
  const barFits = barSizes.content <= barSizes.shown + 0.5;
  const [opacity] = useState(() => new Animated.Value(0));

  // A new list (each keystroke of a search) is indexed afresh.
  const texts = useMemo(() => [...sortForIndex(strList)], [strList]);
  const index = useMemo(() => {
    const built = buildLetterIndex(texts, itemHeight);
    lowerOffsets(built, listHeight);
    return built;
  }, [texts, itemHeight, listHeight]);
  const rowOffsets = useMemo(() => {
    const offsets: number[] = [];
    let sum = 0;
    texts.forEach((_, i) => {
      offsets.push(sum);
      sum += itemHeight(i);
    });
    return offsets;
  }, [texts, itemHeight]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(hideTimer.current);
    };
  }, []);

  useEffect(() => {
    Animated.timing(opacity, { toValue: touching ? 1 : 0, duration: bubbleMs, useNativeDriver: false }).start();
  }, [opacity, touching]);

  const jump = (position: number) => {
    const letter = index.letters[position];
    if (letter === undefined) return;
    vibration
      .hasVibrator()
      .then((can) => {
        if (!mounted.current) return;
        if (can) vibration.vibrate(buzzMs);
        listRef.current?.scrollToOffset({ offset: index.offsetOf.get(letter) ?? 0, animated: false });
      })
      // Without an answer there is no jump; the guest just touches again.
      .catch(() => {});
  };

  const touchAt = (y: number) => {
    const bands = letterBands.current.slice(0, index.letters.length);
    const position = letterIndexAt(y, bar.current.height, index.letters.length, bands, barPadding);
    if (position < 0) return;
    const letter = index.letters[position] ?? '';
    setSelected({ index: position, letter });
    if (position === lastJumped.current) return;
    lastJumped.current = position;
    jump(position);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      if (mounted.current) setTouching(false);
    }, bubbleMs);
    setTouching(true);
  };

  const onGrant = (event: GestureResponderEvent) => {
    // The letters let touches through, so the first touch is measured against the bar itself.
    bar.current.top = event.nativeEvent.pageY - event.nativeEvent.locationY;
    touchAt(event.nativeEvent.locationY);
  };
  const onMove = (event: GestureResponderEvent) => touchAt(event.nativeEvent.pageY - bar.current.top);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // While the bubble shows, the bar's choice stands: the jump's own scroll mustn't move it
    // to a letter estimated from the scroll position.
    if (touching) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const letter = letterAtOffset(contentOffset.y, contentSize.height - layoutMeasurement.height, texts);
    if (letter === undefined || letter === selected.letter) return;
    const position = index.letters.indexOf(letter);
    if (position >= 0) setSelected({ index: position, letter });
  };

  const bubbleLetter = index.letters[selected.index];
  return (
    <View style={styles.area} testID={testID}>
      <FlatList
        ref={listRef}
        data={texts}
        keyExtractor={(text, i) => `${i}:${text}`}
        renderItem={({ index: i }) => <View style={{ height: itemHeight(i) }}>{itemBuilder(i)}</View>}
        getItemLayout={(_, i) => ({ index: i, length: itemHeight(i), offset: rowOffsets[i] ?? 0 })}
        onLayout={(event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        testID={`${testID}.list`}
      />
      {/* The bar and its bubble are for fingers; a keyboard or a screen reader goes down the rows (or searches). */}
      <Animated.View style={[styles.bubbleArea, { opacity }]} pointerEvents="none" aria-hidden testID={`${testID}.bubble`}>
        <View style={styles.bubble}>
          <Text style={styles.bubbleText} testID={`${testID}.bubble.letter`}>
            {bubbleLetter ?? ''}
          </Text>
        </View>
      </Animated.View>
      <View style={styles.barArea} pointerEvents="box-none" aria-hidden>
        <ScrollView
          style={styles.barScroll}
          scrollEnabled={!barFits}
          showsVerticalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
          onLayout={(event) => {
            const shown = event.nativeEvent.layout.height;
            setBarSizes((sizes) => ({ ...sizes, shown }));
          }}
          onContentSizeChange={(_, content) => setBarSizes((sizes) => ({ ...sizes, content }))}
          testID={`${testID}.bar.scroll`}
        >
          <View
            style={styles.bar}
            onLayout={(event) => {
              bar.current.height = event.nativeEvent.layout.height;
            }}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => barFits}
            onResponderTerminationRequest={() => !barFits}
            onResponderGrant={onGrant}
            onResponderMove={onMove}
            testID={`${testID}.bar`}
          >
            {index.letters.map((letter, i) => (
              <Text
                key={letter}
                style={[styles.letter, i === selected.index ? highlightTextStyle : normalTextStyle]}
                pointerEvents="none"
                onLayout={(event) => {
                  const { y, height } = event.nativeEvent.layout;
                  letterBands.current[i] = { top: y, height };
                }}
                testID={`${testID}.bar.${letter}`}
              >
                {letter}
              </Text>
            ))}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  bubbleArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bubble: {
    width: 160,
    height: 160,
    borderRadius: 30,
    backgroundColor: AppColors.bubble,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: AppColors.white, fontSize: 60 },
  barArea: { position: 'absolute', top: 0, bottom: 0, right: 0, justifyContent: 'center' },
  barScroll: { flexGrow: 0 },
  bar: { padding: barPadding, alignItems: 'center' },
  letter: { paddingVertical: 2, textAlign: 'center' },
});
