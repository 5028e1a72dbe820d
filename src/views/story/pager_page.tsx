// One page of the photo pager: a white card with the date line, the photo (which the guest
// can zoom) or the video's thumbnail with its play mark, and the strips above and below.
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from '@/services/ports/gestures/gestures';

import type { Photos } from '@/models/photo_details';
import { defaultImageCache } from '@/services/image_cache/image_caches';
import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { CachedImage } from '@/widgets/components/cached_image';
import { usePullGuard } from '@/widgets/pull_guard';

import { clampZoom, dateLine, zoomAfterDoubleTap } from './pager_logic';

const playMark = require('../../../assets/images/video_play_button.png');

export type PagerPageProps = {
  photo: Photos;
  /** The zoom of this page: the normal size for every page but the one shown. */
  zoom: number;
  /** Only the page shown can be zoomed. */
  onZoom?: (zoom: number) => void;
  onOpenVideo: (photo: Photos) => void;
  mediaHeight: number;
  testID: string;
};

/**
 * The zoom gestures of one photo: they read the zoom as last drawn, and where a pinch began.
 * (Closures rather than `this`: on phones the callbacks are compiled as worklets.)
 */
function makeZoomer(testID: string) {
  const live = { zoom: 1, startZoom: 1, onZoom: undefined as ((zoom: number) => void) | undefined };
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      live.startZoom = live.zoom;
    })
    .onUpdate((event) => live.onZoom?.(clampZoom(live.startZoom * event.scale)))
    .withTestId(`${testID}.pinch`);
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd((_event, success) => {
      if (success) live.onZoom?.(zoomAfterDoubleTap(live.zoom));
    })
    .withTestId(`${testID}.double_tap`);
  return {
    gesture: Gesture.Simultaneous(pinch, doubleTap),
    follow(zoom: number, onZoom: ((zoom: number) => void) | undefined): void {
      live.zoom = zoom;
      live.onZoom = onZoom;
    },
  };
}

/** The photo through the zoom: pinch, or a double tap, scales it inside its box. */
function ZoomablePhoto({ photo, zoom, onZoom, testID }: Pick<PagerPageProps, 'photo' | 'zoom' | 'onZoom' | 'testID'>) {
  const t = useTranslation();
  const [zoomer] = useState(() => makeZoomer(testID));
  useLayoutEffect(() => zoomer.follow(zoom, onZoom));
  return (
    <GestureDetector gesture={zoomer.gesture}>
      <View style={styles.clip} testID={testID}>
        {/* Scale only: no moving or turning, and the picture stays inside its box. */}
        <View style={[StyleSheet.absoluteFill, { transform: [{ scale: zoom }] }]} testID={`${testID}.zoom`}>
          <CachedImage
            uri={photo.minified}
            cacheKey={photo.minified}
            fit="contain"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={t('Photo')}
            testID={`${testID}.picture`}
          />
        </View>
      </View>
    </GestureDetector>
  );
}

function VideoThumbnail({ photo, onOpenVideo, testID }: Pick<PagerPageProps, 'photo' | 'onOpenVideo' | 'testID'>) {
  const t = useTranslation();
  const guard = usePullGuard();
  return (
    <Pressable onPress={guard(() => onOpenVideo(photo))} role="button" aria-label={t('Play video')} style={styles.clip} testID={testID}>
      <CachedImage uri={photo.thumbnail} cache={defaultImageCache()} fit="contain" style={StyleSheet.absoluteFill} testID={`${testID}.thumbnail`} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Image source={playMark} style={styles.playMark} />
      </View>
    </Pressable>
  );
}

export function PagerPage({ photo, zoom, onZoom, onOpenVideo, mediaHeight, testID }: PagerPageProps) {
  const t = useTranslation();
  return (
    <View style={styles.card}>
      <Text style={styles.dateLine} testID={`${testID}.date`}>
        {dateLine(photo, t('Valid till'))}
      </Text>
      <View style={styles.strip} />
      <View style={[styles.media, { height: mediaHeight }]}>
        {photo.isVideo === true ? (
          <VideoThumbnail photo={photo} onOpenVideo={onOpenVideo} testID={`${testID}.video`} />
        ) : (
          <ZoomablePhoto photo={photo} zoom={zoom} onZoom={onZoom} testID={`${testID}.photo`} />
        )}
      </View>
      <View style={styles.strip} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: AppColors.white, marginHorizontal: 2 },
  dateLine: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, color: AppColors.darkText, textAlign: 'center', paddingTop: 12, paddingHorizontal: 8 },
  strip: { flex: 1 },
  media: { flexShrink: 1, alignItems: 'stretch', justifyContent: 'center' },
  clip: { flex: 1, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  playMark: { width: 56, height: 56 },
});
