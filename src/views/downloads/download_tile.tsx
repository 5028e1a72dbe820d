// One row of the downloads screen: the picture, the title, and either the ring of a download
// in progress or, once done, its size, its time and (in select mode) its mark.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { CachedImage } from '@/widgets/components/cached_image';
import { spaceKeyPress } from '@/widgets/components/space_key';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { buildTranslationText, shortenForDisplay } from '@/widgets/translation_text';

import { DownloadRing } from './download_ring';
import { dateText, isLocalVideo, sizeText } from './download_tile_logic';
import { LocalVideoPreview } from './lazy_video_preview';

export type DownloadTileProps = {
  title: string;
  /** Whole kilobytes in the Completed list, the announced bytes in the Downloading list. */
  size?: string;
  /** The network address (downloading) or the file's path (completed). */
  picture: string;
  done: boolean;
  local: boolean;
  progress: number;
  selectMode: boolean;
  selected: boolean;
  onMarkTap: () => void;
  /** For a local video: given, its playing preview shows. */
  thumbnail?: string;
  markColour: string;
  /** Where a local file is shown from, and when it last changed. */
  fileUri?: string;
  modifiedAt?: number;
  /** A tap on the row (the Completed list opens the preview). */
  onTap?: () => void;
  testID?: string;
};

const PICTURE = 56;
/** Every row is this high (its band and the line under it), so lists need not measure them. */
export const DOWNLOAD_ROW_HEIGHT = 71;

export const downloadRowLayout = (_data: unknown, index: number) => ({ length: DOWNLOAD_ROW_HEIGHT, offset: DOWNLOAD_ROW_HEIGHT * index, index });

function Picture({ picture, local, fileUri, testID }: { picture: string; local: boolean; fileUri?: string; testID: string }) {
  if (local) return <Image source={{ uri: fileUri ?? picture, width: PICTURE }} style={styles.picture} resizeMode="cover" testID={`${testID}.picture`} />;
  return <CachedImage uri={picture} size={{ width: PICTURE, height: PICTURE }} fit="cover" addressFirst style={styles.picture} testID={`${testID}.picture`} />;
}

/** Drawn again only when one of its values changes: a progress step redraws its own row alone. */
export const DownloadTile = memo(function DownloadTile({
  title,
  size,
  picture,
  done,
  local,
  progress,
  selectMode,
  selected,
  onMarkTap,
  thumbnail,
  markColour,
  fileUri,
  modifiedAt,
  onTap,
  testID = 'download_tile',
}: DownloadTileProps) {
  const t = useTranslation();
  const video = local && isLocalVideo(picture);
  const body = (
    <>
      {video ? null : <Picture picture={picture} local={local} fileUri={fileUri} testID={testID} />}
      <View style={styles.texts}>
        {buildTranslationText(title, AppColors.darkText, `${testID}.title`)}
        {done ? (
          <Text style={styles.small} testID={`${testID}.size`}>
            {sizeText(size)}
          </Text>
        ) : null}
      </View>
      {done ? (
        <View style={styles.end}>
          <Text style={styles.small}>{t('completed_2')}</Text>
          <Text style={styles.small} testID={`${testID}.date`}>
            {modifiedAt === undefined ? '' : dateText(modifiedAt)}
          </Text>
        </View>
      ) : (
        <View style={styles.end}>
          <DownloadRing progress={progress} label={shortenForDisplay(title)} testID={`${testID}.ring`} />
          <Text style={styles.small}>{t('In Progress')}</Text>
        </View>
      )}
    </>
  );
  return (
    <View style={styles.band} testID={testID}>
      {video && thumbnail ? <LocalVideoPreview uri={fileUri ?? picture} testID={`${testID}.video`} /> : null}
      {onTap ? (
        <Pressable onPress={onTap} role="button" style={styles.row} testID={`${testID}.open`}>
          {body}
        </Pressable>
      ) : (
        <View style={styles.row}>{body}</View>
      )}
      {done && selectMode ? (
        <Pressable
          onPress={onMarkTap}
          {...spaceKeyPress(onMarkTap)}
          role="checkbox"
          aria-checked={selected || markColour === AppColors.primary}
          aria-label={`${t('Select')} ${title}`}
          hitSlop={8}
          style={styles.mark}
          testID={`${testID}.mark`}
        >
          <SvgPicture asset="assets/svgs/check_circle.svg" width={24} height={24} tint={selected ? AppColors.primary : markColour} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  band: { height: DOWNLOAD_ROW_HEIGHT - 1, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.downloadBand, paddingHorizontal: 12, marginBottom: 1 },
  row: { flex: 1, height: 70, flexDirection: 'row', alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE },
  texts: { flex: 1, marginHorizontal: 10, justifyContent: 'center' },
  small: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 12, color: AppColors.inactiveText },
  end: { alignItems: 'center', justifyContent: 'center', minWidth: 84 },
  mark: { marginLeft: 8 },
});
