// The pager's pages side by side, each a little narrower than the view so a narrow edge of
// each neighbour shows. A drag (a finger on a phone, the mouse in a browser) moves at most
// one page and settles on it; `goTo` (the arrow keys) does the same. Only the pages beside
// the one shown are drawn, so only they keep their pictures.
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from '@/services/ports/gestures/gestures';

import { dragOffset, pageAfterDrag, pageAtOffset, PAGE_ANIMATION_MS, VIEWPORT_FRACTION } from './pager_logic';
import { newPullClock, PullClockContext } from '@/widgets/pull_guard';

export type PhotoPagerHandle = {
  /** Settles on this page, as a drag does. */
  goTo(page: number): void;
};

export type PhotoPagerProps = {
  count: number;
  initialPage: number;
  /** The page in the middle of the view changed. */
  onPageChange: (page: number) => void;
  renderPage: (page: number, width: number) => ReactElement;
  keyOfPage: (page: number) => string;
  /** Redraws the pages when it changes (the current page, its zoom). */
  extraData?: unknown;
  /** Each page's share of the view's width (default a little less than all, so the neighbours show). */
  pageShare?: number;
  testID: string;
};

export const PhotoPager = forwardRef<PhotoPagerHandle, PhotoPagerProps>(function PhotoPager(
  { count, initialPage, onPageChange, renderPage, keyOfPage, extraData, pageShare = VIEWPORT_FRACTION, testID },
  ref,
) {
  const { width } = useWindowDimensions();
  const pageWidth = width * pageShare;
  const inset = (width - pageWidth) / 2;
  const list = useRef<FlatList<number>>(null);
  const [offset] = useState(() => new Animated.Value(initialPage * pageWidth));
  const shown = useRef(initialPage);
  const geometry = useRef({ pageWidth, count, onPageChange });
  useLayoutEffect(() => {
    geometry.current = { pageWidth, count, onPageChange };
  });

  // Every place the pages take: the list scrolls there, and a new page in the middle is told.
  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      list.current?.scrollToOffset({ offset: value, animated: false });
      const page = pageAtOffset(value, geometry.current.pageWidth, geometry.current.count);
      if (page === shown.current) return;
      shown.current = page;
      geometry.current.onPageChange(page);
    });
    return () => offset.removeListener(id);
  }, [offset]);

  // A new width (a turned phone, a resized window) keeps the page shown in the middle.
  useEffect(() => {
    offset.stopAnimation();
    offset.setValue(shown.current * pageWidth);
    list.current?.scrollToOffset({ offset: shown.current * pageWidth, animated: false });
  }, [offset, pageWidth]);

  const [settle] = useState(() => (page: number) => {
    Animated.timing(offset, {
      toValue: page * geometry.current.pageWidth,
      duration: PAGE_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  });
  useImperativeHandle(ref, () => ({ goTo: settle }), [settle]);

  const [clock] = useState(newPullClock);
  const drag = useRef({ start: initialPage });
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .maxPointers(1)
        .activeOffsetX([-10, 10])
        .failOffsetY([-30, 30])
        .onStart(() => {
          offset.stopAnimation();
          clock.dragging = true;
          drag.current.start = shown.current;
        })
        .onUpdate((event) => {
          const { pageWidth: w, count: n } = geometry.current;
          offset.setValue(dragOffset(drag.current.start, event.translationX, w, n));
        })
        .onEnd((event) => settle(pageAfterDrag(drag.current.start, event.translationX, event.velocityX, geometry.current.count)))
        .onFinalize(() => {
          if (clock.dragging) clock.endedAt = Date.now();
          clock.dragging = false;
        })
        .withTestId(`${testID}.pan`),
    [clock, offset, settle, testID],
  );

  const pages = useMemo(() => Array.from({ length: count }, (_, page) => page), [count]);
  return (
    <PullClockContext.Provider value={clock}>
      <GestureDetector gesture={pan}>
        <View style={styles.frame} testID={testID}>
          <FlatList
            ref={list}
            data={pages}
            horizontal
            // The pages move only as the drag above says: one page per drag, never a fling past.
            scrollEnabled={false}
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={initialPage}
            getItemLayout={(_data, page) => ({ length: pageWidth, offset: inset + page * pageWidth, index: page })}
            onLayout={() => list.current?.scrollToOffset({ offset: shown.current * geometry.current.pageWidth, animated: false })}
            windowSize={3}
            initialNumToRender={1}
            maxToRenderPerBatch={1}
            removeClippedSubviews
            ListHeaderComponent={<View style={{ width: inset }} />}
            ListFooterComponent={<View style={{ width: inset }} />}
            keyExtractor={(page) => keyOfPage(page)}
            extraData={extraData}
            renderItem={({ item: page }) => (
              <View style={{ width: pageWidth }} testID={`${testID}.page.${page}`}>
                {renderPage(page, pageWidth)}
              </View>
            )}
            testID={`${testID}.list`}
          />
        </View>
      </GestureDetector>
    </PullClockContext.Provider>
  );
});

const styles = StyleSheet.create({ frame: { flex: 1 } });
