// The album's photos as square cells, three to a row, under a sticky header per location,
// on the pull-to-refresh list: pull down or up for the next page (also after one failed,
// which is said at the end of the list). The list is virtualised
// over rows of fixed height, so a long album costs only the rows on and near the screen.
import { memo, useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions, type CellRendererProps, type ListRenderItemInfo, type ViewProps } from 'react-native';

import type { Locations } from '@/bloc/photos_bloc/photos_state';
import type { Photos } from '@/models/photo_details';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { SvgPicture } from '@/widgets/components/svg_picture';
import type { ScrollMemory } from '@/widgets/page_storage';
import { PullToRefresh } from '@/widgets/pull_to_refresh/pull_to_refresh';
import { TranslationText } from '@/widgets/translation_text';

import { albumRows, CELLS_PER_ROW, type AlbumItem } from './album_rows';

export const CLOSING_HEIGHT = 40;
export const FAILURE_HEIGHT = 64;

const pullHeader = { idle: 'Pull to Refresh', release: 'Pull to Refresh', busy: 'Refreshing...', completed: 'Refresh Completed' };

export type AlbumCell = (photo: Photos, size: number) => ReactElement;

export type AlbumGridProps = {
  locations: readonly Locations[];
  /** What changes on every page: the list is drawn again when it does. */
  heldCount: number;
  /** The header's left side for one group; `testID` is the header's. */
  headerLabel: (group: Locations, testID: string) => ReactNode;
  headerHeight: number;
  /** One cell; it must draw from the photo and the `selected` set alone (rows are redrawn only when those change). */
  renderCell: AlbumCell;
  selected?: ReadonlySet<number>;
  footerIdle: string;
  /** Why the next page failed: said after the photos, until a page comes in. */
  failure?: string;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  memory: ScrollMemory;
  testID: string;
};

type RowProps = { photos: readonly Photos[]; size: number; renderCell: AlbumCell; selected: ReadonlySet<number> | undefined };

const sameRow = (a: RowProps, b: RowProps): boolean =>
  a.size === b.size &&
  a.photos.length === b.photos.length &&
  a.photos.every((photo, i) => {
    const other = b.photos[i];
    if (photo !== other) return false;
    const id = photo.photoID ?? -1;
    return (a.selected?.has(id) ?? false) === (b.selected?.has(id) ?? false);
  });

/**
 * The list's cell without a layout handler: every row's size is known beforehand, and a
 * handler on each cell would have the browser measure every row that comes into view. The
 * focus handler stays, so that a focused cell stays drawn while the list scrolls.
 */
function MeasuredCell({ style, onFocusCapture, children }: CellRendererProps<AlbumItem>) {
  const focus = { onFocusCapture } as Partial<ViewProps>;
  return (
    <View style={style} {...focus}>
      {children}
    </View>
  );
}

const Row = memo(function Row({ photos, size, renderCell }: RowProps) {
  return <View style={[styles.row, { height: size }]}>{photos.map((photo) => renderCell(photo, size))}</View>;
}, sameRow);

function GroupHeader({ group, label, height, testID }: { group: Locations; label: ReactNode; height: number; testID: string }) {
  return (
    <View style={[styles.header, { height }]} testID={testID} role="heading" aria-level={2}>
      <View style={styles.headerLabel}>{label}</View>
      <View style={styles.count}>
        <SvgPicture asset="assets/svgs/img_thumb_drawer.svg" width={15} height={15} />
        <Text style={styles.countText} testID={`${testID}.count`}>{`(${group.photos.length})`}</Text>
      </View>
    </View>
  );
}

export function AlbumGrid({
  locations,
  heldCount,
  headerLabel,
  headerHeight,
  renderCell,
  selected,
  footerIdle,
  failure,
  onRefresh,
  onLoadMore,
  memory,
  testID,
}: AlbumGridProps) {
  const { width } = useWindowDimensions();
  const size = width / CELLS_PER_ROW;
  // Page by page the groups grow in place, so the held count says when to flatten again.
  const failed = failure !== undefined;
  const rows = useMemo(
    () => albumRows(locations, { header: headerHeight, row: size, closing: CLOSING_HEIGHT, failure: FAILURE_HEIGHT }, failed),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [locations, heldCount, headerHeight, size, failed],
  );

  // What the rows draw from besides the list: the ticks and the failure note.
  const drawnWith = useMemo(() => ({ selected, failure }), [selected, failure]);

  const renderItem = ({ item }: ListRenderItemInfo<AlbumItem>) => {
    if (item.kind === 'header') {
      const headerID = `${testID}.header.${item.groupIndex}`;
      return <GroupHeader group={item.group} label={headerLabel(item.group, headerID)} height={headerHeight} testID={headerID} />;
    }
    if (item.kind === 'failure') {
      return (
        <View style={[styles.failure, { height: FAILURE_HEIGHT }]} testID={`${testID}.failure`} role="alert">
          <TranslationText text={failure ?? ''} textAlign="center" maxLines={2} style={styles.failureText} testID={`${testID}.failure.text`} />
        </View>
      );
    }
    if (item.kind === 'closing') {
      return (
        <View style={[styles.closing, { height: CLOSING_HEIGHT }]} testID={`${testID}.closing`}>
          <TranslationText text="Scroll up to load more images" textAlign="center" style={styles.closingText} />
        </View>
      );
    }
    return <Row photos={item.photos} size={size} renderCell={renderCell} selected={selected} />;
  };

  return (
    <PullToRefresh
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      header={pullHeader}
      footer={{ idle: footerIdle, release: footerIdle, busy: 'Loading...' }}
      testID={`${testID}.pull`}
    >
      {(bindings) => (
        <FlatList
          {...memory.bind(bindings)}
          data={rows.items}
          extraData={drawnWith}
          renderItem={renderItem}
          keyExtractor={(item) => item.key}
          getItemLayout={(_, index) => ({ length: (rows.offsets[index + 1] ?? 0) - (rows.offsets[index] ?? 0), offset: rows.offsets[index] ?? 0, index })}
          stickyHeaderIndices={rows.stickyIndices}
          CellRendererComponent={MeasuredCell}
          // A phone screen holds about seven rows: draw those at once, keep a few screens
          // around them, and add rows in small steps while scrolling.
          initialNumToRender={14}
          maxToRenderPerBatch={8}
          updateCellsBatchingPeriod={30}
          windowSize={9}
          alwaysBounceVertical
          testID={`${testID}.list`}
        />
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, paddingHorizontal: 12 },
  headerLabel: { flex: 1 },
  count: { flexDirection: 'row', alignItems: 'center' },
  countText: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 14, color: AppColors.darkText, marginLeft: 4 },
  closing: { backgroundColor: AppColors.white, justifyContent: 'center', padding: 8 },
  failure: { backgroundColor: AppColors.white, justifyContent: 'center', paddingHorizontal: 16 },
  failureText: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 14, color: AppColors.darkText },
  closingText: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 14, color: AppColors.greyText },
});
