// What the album grids draw in a cell: the photo's thumbnail inset 2 and cropped to the
// square, through the photo cache and decoded at the cell's size, with the play mark on a
// video. A thumbnail the cache doesn't hold yet is drawn from its address at once (in a
// browser), so a row scrolled into view has its pictures in its first render.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Photos } from '@/models/photo_details';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { CachedImage } from '@/widgets/components/cached_image';
import { usePullGuard } from '@/widgets/pull_guard';
import { TranslationText } from '@/widgets/translation_text';

const playMark = require('../../../assets/images/video_play_button.png');

export const CELL_INSET = 2;

/** "Photo 3" or "Video 3": the running number from 1, for screen readers. */
export const cellLabel = (photo: Photos, t: (key: string) => string): string =>
  `${t(photo.isVideo ? 'Video' : 'Photo')} ${(photo.photoIndex ?? 0) + 1}`;

export function Thumbnail({ photo, size, testID }: { photo: Photos; size: number; testID: string }) {
  const inner = Math.max(0, size - CELL_INSET * 2);
  return (
    <View style={[styles.inset, { width: size, height: size }]} pointerEvents="none">
      <CachedImage uri={photo.thumbnail} size={{ width: inner, height: inner }} fit="cover" addressFirst testID={testID} />
      {photo.isVideo ? (
        <View style={styles.centre}>
          <Image source={playMark} style={styles.play} testID={`${testID}.play`} />
        </View>
      ) : null}
    </View>
  );
}

/** A Memories cell: the thumbnail, which opens the photo. */
export function AlbumPhotoCell({ photo, size, label, onOpen }: { photo: Photos; size: number; label: string; onOpen: (photo: Photos) => void }) {
  const guard = usePullGuard();
  const testID = `memories.photo.${photo.photoIndex}`;
  return (
    <Pressable onPress={guard(() => onOpen(photo))} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <Thumbnail photo={photo} size={size} testID={`${testID}.image`} />
    </Pressable>
  );
}

/** The Memories header's left side: bought or not, over the location. */
export function PaidLocationLabel({ isPaid, location, testID }: { isPaid: boolean; location: string; testID: string }) {
  return (
    <>
      <TranslationText text={isPaid ? 'Paid' : 'Unpaid'} maxLines={1} style={styles.label} testID={`${testID}.paid`} />
      <TranslationText text={location} maxLines={1} style={styles.label} testID={`${testID}.location`} />
    </>
  );
}

const styles = StyleSheet.create({
  inset: { padding: CELL_INSET },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  play: { width: 40, height: 40 },
  label: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, color: AppColors.darkText },
});

/** The selection header's left side: the location alone. */
export function LocationLabel({ location, testID }: { location: string; testID: string }) {
  return <TranslationText text={location} maxLines={1} style={styles.label} testID={`${testID}.location`} />;
}
