// The list area of the pass screens: a pull-to-refresh list of cards, the screen's text
// when the list is empty, or nothing at all (while loading, after a failure).
import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GlimraDetailData } from '@/models/glimra_status';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { PullToRefreshList, type PullTexts } from '@/widgets/pull_to_refresh/pull_to_refresh';
import { TranslationText } from '@/widgets/translation_text';

/** The pass lists' header: "Pull to Refresh" while pulling and at the release point. */
export const passListHeader: PullTexts = {
  idle: 'Pull to Refresh',
  release: 'Pull to Refresh',
  busy: 'Refreshing...',
  completed: 'Refresh Completed',
};

const REFRESH_WAIT_MS = 1000;

/**
 * A pull-down waits a second, then does `then` (if the screen is still open) and ends the
 * gesture. A screen that goes away ends its waits.
 */
export function usePullWait(then?: () => void): () => Promise<void> {
  const latest = useRef(then);
  useLayoutEffect(() => {
    latest.current = then;
  });
  const pending = useRef(new Set<{ timer: ReturnType<typeof setTimeout>; done: () => void }>());
  useEffect(() => {
    const waits = pending.current;
    return () => {
      waits.forEach((wait) => {
        clearTimeout(wait.timer);
        wait.done();
      });
      waits.clear();
    };
  }, []);
  return () =>
    new Promise<void>((done) => {
      const wait = {
        done,
        timer: setTimeout(() => {
          pending.current.delete(wait);
          latest.current?.();
          done();
        }, REFRESH_WAIT_MS),
      };
      pending.current.add(wait);
    });
}

export type PassListContent =
  /** The cards, or the empty-list text when there are none. */
  | { kind: 'passes'; passes: readonly GlimraDetailData[] }
  /** Nothing inside the list. */
  | { kind: 'blank' };

export type PassListProps = {
  content: PassListContent;
  emptyText: string;
  renderPass: (pass: GlimraDetailData, index: number) => ReactElement;
  onRefresh: () => Promise<void>;
  header?: PullTexts;
  translateHeader?: boolean;
  /** Above the cards, scrolling with them (only when there are cards). */
  listHeader?: ReactElement;
  /** Redraws the cards when it changes (ticks, turned faces). */
  extraData?: unknown;
  testID: string;
};

export function PassList({
  content,
  emptyText,
  renderPass,
  onRefresh,
  header = passListHeader,
  translateHeader = true,
  listHeader,
  extraData,
  testID,
}: PassListProps) {
  const passes = content.kind === 'passes' ? content.passes : [];
  const empty = content.kind === 'passes' && passes.length === 0;
  return (
    <PullToRefreshList
      onRefresh={onRefresh}
      header={header}
      translateTexts={translateHeader}
      data={passes}
      extraData={extraData}
      keyExtractor={(pass, index) => `${pass.glimra ?? ''}.${index}`}
      renderItem={({ item, index }) => renderPass(item, index)}
      ListHeaderComponent={passes.length > 0 ? listHeader : undefined}
      ListEmptyComponent={
        empty ? (
          <View style={styles.empty}>
            <TranslationText text={emptyText} textAlign="center" style={styles.emptyText} testID={`${testID}.empty`} />
          </View>
        ) : null
      }
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  emptyText: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.darkText },
});
