// The Completed tab's pager: the saved pictures and videos, full width, opened at the one
// tapped. The bar counts the pages; on a picture it offers sharing, on a video nothing.
import { useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Downloads } from '@/models/download_item';
import { useTranslation } from '@/services/localisation';
import { shareSheet } from '@/services/ports/share_sheet';
import { AppColors } from '@/theme/colors';
import { PhotoPager } from '@/views/story/photo_pager';
import { shareThroughSheet } from '@/views/story/share_from_sheet';
import { ActionIcon } from '@/widgets/action_icon_svg';
import { MyAppBar } from '@/widgets/app_bar';
import type { ShareTarget } from '@/widgets/share_targets_sheet';
import { VideoItem } from '@/widgets/video_item';

import { isVideoPath, openingIndex, pageCountTitle, sharedName } from './preview_screen_logic';

/**
 * The index may be absent or out of range: openingIndex settles it on the first entry or on the
 * nearest end of the list.
 */
export type PreviewScreenProps = {
  index?: number;
  /** The Completed list's entries, in its order. */
  imageList: readonly Downloads[];
};

const shareTargets: readonly ShareTarget<'moments' | 'sina_weibo'>[] = [
  { key: 'moments', label: 'Moments', icon: 'assets/svgs/moments_blue.svg' },
  { key: 'sina_weibo', label: 'Sina Weibo', icon: 'assets/svgs/sina_weibo_blue.svg' },
];

/**
 * One number, `shown`, drives the screen: the pager reports a page turn through onPageChange, and
 * the title, the share action and the picture that `share` sends are all worked out again from the
 * entry at that index.
 */
export function PreviewScreen({ index, imageList }: PreviewScreenProps) {
  const t = useTranslation();
  // The list is copied once, when the screen mounts, so a later change to the caller's list
  // neither shifts the pages nor alters the count while the guest is looking.
  const [entries] = useState(() => [...imageList]);
  // An index of 9 with 5 entries opens at 4, titled "5/5". An empty list opens at 0, where no
  // entry exists, so `entry` below can be undefined.
  const [shown, setShown] = useState(() => openingIndex(index, entries.length));
  const entry = entries[shown];
  const isVideo = entry ? isVideoPath(entry.path) : false;
  const onPageChange = useCallback((page: number) => setShown(page), []);

  const share = () => {
    if (!entry) return;
    // The picture on screen, under its own name; every target leads to the system's share sheet.
    void shareThroughSheet(shareTargets, () => shareSheet.sharePicture({ uri: entry.uri, fileName: sharedName(entry.path), mimeType: 'image/jpeg' }), {
      testID: 'preview.share_sheet',
      scope: 'PreviewScreen.share',
    });
  };

  // With no entry, or with a video in view, the bar gets an empty action list, so `share` is
  // reachable from a picture alone.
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
          // The kind is judged from the page being drawn rather than from `shown`, because the
          // pager asks for pages by number. A number without an entry gives an empty view.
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
