// The Completed tab: the saved photos and videos, newest first, each opening the preview; in
// select mode they can be marked (one by one, or all at once) and deleted.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Downloads } from '@/models/download_item';
import type { GalleryItem } from '@/services/ports/gallery/types';
import { useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { logError } from '@/utils/logger';
import { deleteSavedMedia, listSavedMedia } from '@/utils/saved_media';
import { SvgPicture } from '@/widgets/components/svg_picture';

import { DownloadTile, downloadRowLayout } from './download_tile';
import { kilobytesOf } from './download_tile_logic';
import { DownloadsEmptyView } from './downloads_empty_view';

/**
 * Lists the saved media into `Downloads` entries whose `color` doubles as the mark, and draws each
 * as a tile. `checkDirectory` does the listing: it runs on mount, on each new `refresh` and after
 * a deletion, gives entries their earlier marks back by path, and then tells the parent the new
 * length. Marking changes the entries and the map of marks together, with no new listing. Deleting
 * takes the marked entries, then lists again, so what is drawn comes from the store and not from a
 * guess about what was removed.
 */
export type CompletedViewProps = {
  selectMode: boolean;
  /** Told after each change of the list with its length and the select mode. */
  callbackCompleted: (count: number, selectMode: boolean) => void;
  /** A new value lists the files again (a download has landed, the tab is shown again). */
  refresh?: number;
  testID?: string;
};

/**
 * An entry counts as marked only when its colour equals `marked`, so these two must stay
 * different. The tile compares its mark colour with `AppColors.primary` for the checkbox state;
 * another value for `marked` would leave a marked row announced as unchecked.
 */
const unmarked = AppColors.accentGrey;
const marked = AppColors.primary;

/** A thumbnail for a local video's preview: the path without a bracketed part after a blank. */
export const videoThumbnailOf = (path: string): string => path.replace(/\s\(.*\)/g, '');

/** Drawn again when its list, its marks or the select mode change, not with each count of the screen. */
export const CompletedView = memo(function CompletedView({ selectMode, callbackCompleted, refresh = 0, testID = 'downloads.completed' }: CompletedViewProps) {
  const t = useTranslation();
  const [imageList, setImageList] = useState<Downloads[]>([]);
  // Set together with the list, never by marking, so it follows listings only.
  const [count, setCount] = useState(0);
  // Marks by path, so that they survive a new listing.
  const marks = useRef(new Map<string, string>());
  const report = useRef(callbackCompleted);
  const mode = useRef(selectMode);
  // Runs after every commit, and as a layout effect it comes before the listing effect below.
  // `checkDirectory` therefore reads the newest callback and mode without depending on them; as
  // dependencies, each new callback from the parent would list the files again.
  useLayoutEffect(() => {
    report.current = callbackCompleted;
    mode.current = selectMode;
  });
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // A failed listing is logged and handled as an empty one: the empty view shows, the parent is
  // told 0, and no mark is kept.
  const checkDirectory = useCallback(async () => {
    let items: GalleryItem[];
    try {
      items = await listSavedMedia();
    } catch (error) {
      logError('CompletedView.checkDirectory', error instanceof Error ? error.message : 'failed');
      items = [];
    }
    // The view may have gone while the listing was awaited; its result is then dropped, and the
    // parent hears nothing.
    if (!live.current) return;
    const present = new Set(items.map((item) => item.path));
    // Marks of paths no longer listed go, or a later file under the same path would appear already
    // marked.
    for (const path of [...marks.current.keys()]) if (!present.has(path)) marks.current.delete(path);
    const list = items.map((item) => new Downloads({ ...item, color: marks.current.get(item.path) ?? unmarked }));
    setImageList(list);
    setCount(list.length);
    report.current(list.length, mode.current);
  }, []);

  // `checkDirectory` keeps its identity, so after the mount only a changed `refresh` starts this
  // again.
  useEffect(() => {
    void checkDirectory();
  }, [checkDirectory, refresh]);

  // The length test is needed because `every` is true for an empty list.
  const allSelected = imageList.length > 0 && imageList.every((entry) => entry.color === marked);
  const anyMarked = imageList.some((entry) => entry.color === marked);

  // Changes the entries in place and records the colour by path for the next listing. The copied
  // array is what makes React draw again: the same array would count as no change of state.
  const setMark = (entries: readonly Downloads[], colour: string) => {
    for (const entry of entries) {
      entry.color = colour;
      marks.current.set(entry.path, colour);
    }
    setImageList([...imageList]);
  };

  // Works on the entries marked at the time of the tap and does nothing when there are none.
  const onDelete = async () => {
    const chosen = imageList.filter((entry) => entry.color === marked);
    if (chosen.length === 0) return;
    try {
      await deleteSavedMedia(chosen);
    } catch (error) {
      logError('CompletedView.deleteFile', error instanceof Error ? error.message : 'failed');
    }
    // Also reached after a failed deletion, since some files may have gone before the error.
    await checkDirectory();
  };

  // The count starts at 0, so this view also stands until the first listing arrives, and the
  // select bar is absent with it.
  if (count === 0) return <DownloadsEmptyView testID={`${testID}.empty`} />;
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.band}>
        <Text style={styles.note}>{t('Your photos have been successfully downloaded to your local photo album. You can click on the photos below to view them.')}</Text>
      </View>
      <View style={styles.dotted} />
      <FlatList
        style={styles.list}
        data={imageList}
        extraData={selectMode}
        getItemLayout={downloadRowLayout}
        keyExtractor={(entry) => entry.path}
        renderItem={({ item: entry, index }) => (
          <DownloadTile
            title={entry.name}
            size={kilobytesOf(entry.size)}
            picture={entry.path}
            fileUri={entry.uri}
            modifiedAt={entry.modifiedAt}
            done
            local
            progress={100}
            selectMode={selectMode}
            selected={allSelected}
            markColour={entry.color}
            thumbnail={videoThumbnailOf(entry.path)}
            onMarkTap={() => setMark([entry], entry.color === marked ? unmarked : marked)}
            onTap={() => AppNavigator.pushNamed('/preview_screen', { index, imageList })}
            testID={`${testID}.row.${index}`}
          />
        )}
        testID={`${testID}.list`}
      />
      {selectMode ? (
        <View style={styles.bar} testID={`${testID}.bar`}>
          <Pressable
            onPress={() => setMark(imageList, allSelected ? unmarked : marked)}
            role="button"
            aria-label={t(allSelected ? 'None' : 'All')}
            style={styles.control}
            testID={`${testID}.all`}
          >
            <SvgPicture asset={allSelected ? 'assets/svgs/close.svg' : 'assets/svgs/check.svg'} width={24} height={24} tint={allSelected ? marked : unmarked} />
            <Text style={[styles.controlText, { color: allSelected ? marked : unmarked }]}>{t(allSelected ? 'None' : 'All')}</Text>
          </Pressable>
          <Pressable
            onPress={anyMarked ? () => void onDelete() : undefined}
            disabled={!anyMarked}
            role="button"
            aria-label={t('Delete')}
            aria-disabled={!anyMarked}
            style={styles.control}
            testID={`${testID}.delete`}
          >
            <SvgPicture asset="assets/svgs/delete_card.svg" width={24} height={24} tint={anyMarked ? marked : unmarked} />
            <Text style={[styles.controlText, { color: anyMarked ? marked : unmarked }]}>{t('Delete')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The list takes the height left by the band and the bar. The bar's negative shadow offset casts
 * its shadow upwards, over the list's lower edge; `elevation` is there for Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  band: { height: 70, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: AppColors.white },
  note: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 13, color: AppColors.inactiveText },
  dotted: { borderBottomWidth: 1, borderStyle: 'dotted', borderColor: AppColors.primary, marginHorizontal: 16 },
  list: { flex: 1 },
  bar: {
    flexDirection: 'row',
    height: 64,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  control: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  controlText: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 13, marginTop: 2 },
});
