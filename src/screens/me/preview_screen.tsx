// The Completed tab's pager: the saved pictures and videos, full width, opened at the one
// tapped. The bar counts the pages; on a picture it offers sharing, on a video nothing.
import { useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Downloads } from '@/models/download_item';
import { useTranslation } from '@/services/localisation';
import { AppColors } from '@/theme/colors';
import { PhotoPager } from '@/views/story/photo_pager';
import { ActionIcon } from '@/widgets/action_icon_svg';
import { MyAppBar } from '@/widgets/app_bar';
import type { ShareSheetOptions } from '@/widgets/share_sheet';
import { VideoItem } from '@/widgets/video_item';

import { isVideoPath, openingIndex, pageCountTitle, sharedName } from './preview_screen_logic';

export type PreviewScreenProps = {
  index?: number;
  /** The Completed list's entries, in its order. */
  imageList: readonly Downloads[];
};

const shareRows = [
  [
    { key: 'moments', label: 'Moments', picture: { svg: 'assets/svgs/moments_blue.svg' as const } },
    { key: 'sina_weibo', label: 'Sina Weibo', picture: { svg: 'assets/svgs/sina_weibo_blue.svg' as const } },
  ],
];

/** The share sheet comes with its first use: few guests share. */
const openShareSheet = (options: ShareSheetOptions) => import('@/widgets/share_sheet').then((m) => m.showShareSheet(options));

export function PreviewScreen({ index, imageList }: PreviewScreenProps) {
  const t = useTranslation();
  const [entries] = useState(() => [...imageList]);
  const [shown, setShown] = useState(() => openingIndex(index, entries.length));
  const entry = entries[shown];
  const isVideo = entry ? isVideoPath(entry.path) : false;
  const onPageChange = useCallback((page: number) => setShown(page), []);

  const share = () => {
    if (!entry) return;
    void openShareSheet({
      rows: shareRows,
      picture: async () => ({ uri: entry.uri, fileName: sharedName(entry.path), mimeType: 'image/jpeg' }),
      testID: 'preview.share_sheet',
    });
  };

  return (
    <View style={styles.page} testID="preview">
      <MyAppBar
        title={pageCountTitle(shown + 1, entries.length)}
        actions={entry && !isVideo ? [<ActionIcon key="share" asset="assets/svgs/share_blue_icon.svg" color={AppColors.primary} label="Share" onTap={share} testID="preview.share" />] : []}
        testID="preview.bar"
      />
      <PhotoPager
        count={entries.length}
        initialPage={shown}
        onPageChange={onPageChange}
        pageShare={1}
        keyOfPage={(page) => entries[page]?.path ?? String(page)}
        renderPage={(page) => {
          const item = entries[page];
          if (!item) return <View />;
          return isVideoPath(item.path) ? (
            <VideoItem key={item.path} source={item.uri} thumbnail={item.uri} watermarkUrl={item.uri} isPaid showControls style={styles.fill} testID={`preview.video.${page}`} />
          ) : (
            <Image source={{ uri: item.uri }} resizeMode="contain" style={styles.fill} role="img" aria-label={t('Photo')} testID={`preview.picture.${page}`} />
          );
        }}
        testID="preview.pages"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
});
