// One video with the player's controls: its thumbnail under the busy box while the video is
// being opened, then the video at its own proportions with the watermark over it unless it
// is bought. The watermark lets every touch through to the player. A bought video may go full
// screen, and does so by itself the first time it plays.
//
// The tile owns its player: it makes one for `source`, pauses it and lets it go when it
// leaves, and a new `source` starts afresh. A video that can't be opened is tried once more;
// when that fails too the tile shows "Error occurred" and asks no more.
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { defaultImageCache } from '@/services/image_cache/image_caches';
import { videoPreparation } from '@/services/ports/video_preparation';
import type { VideoSize } from '@/services/ports/video_preparation/types';
import { allowLandscape, lockPortrait } from '@/services/screen_orientation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { CachedImage } from '@/widgets/components/cached_image';
import { BusyBox } from '@/widgets/components/custom_circular_progress_indicator';
import { TranslationText } from '@/widgets/translation_text';

import { afterFailure, afterReady, firstPreparation, fitInside, type Preparation } from './video_item_logic';

export type VideoItemProps = {
  /** The video: a network address or a file's address on the device. */
  source: string;
  /** The still shown while the video is being opened; none shows the placeholder. */
  thumbnail?: string | null;
  /** The picture laid over an unbought video; none shows the placeholder there. */
  watermarkUrl?: string | null;
  /** Bought (or downloaded): no watermark, and full screen is offered. */
  isPaid: boolean;
  /** The player's control layer; off, the tile shows the video's first picture still. */
  showControls: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A player of its own for the caller's lifetime (each run is a component of its own), paused and let go at its end. */
function useOwnPlayer(source: string): VideoPlayer {
  const [player] = useState(() => {
    const made = createVideoPlayer(source);
    made.loop = false;
    return made;
  });
  useEffect(
    () => () => {
      // Before letting go: a video that is playing stops its sound at once.
      player.pause();
      player.release();
    },
    [player],
  );
  return player;
}

type RunProps = Omit<VideoItemProps, 'style' | 'thumbnail'> & {
  preparation: Preparation;
  area: VideoSize;
  onReady: (size: VideoSize) => void;
  onFailed: () => void;
  testID: string;
};

/** One attempt at opening the video: its own player and its own view of it. */
function PreparationRun({ source, watermarkUrl, isPaid, showControls, preparation, area, onReady, onFailed, testID }: RunProps) {
  const player = useOwnPlayer(source);
  const view = useRef<VideoView>(null);
  const ready = preparation.phase === 'ready';
  const outcome = useRef({ onReady, onFailed });
  useLayoutEffect(() => {
    outcome.current = { onReady, onFailed };
  });

  useEffect(() => {
    return videoPreparation.watch(player, view.current, {
      ready: (size) => outcome.current.onReady(size),
      failed: () => outcome.current.onFailed(),
    });
  }, [player]);

  // A bought video turns to full screen the first time it plays, and never again by itself.
  useEffect(() => {
    if (!isPaid) return;
    const subscription = player.addListener('playingChange', ({ isPlaying }) => {
      if (!isPlaying) return;
      subscription.remove();
      view.current?.enterFullscreen().catch(() => {});
    });
    return () => subscription.remove();
  }, [player, isPaid]);

  const box = ready && preparation.size ? fitInside(preparation.size, area) : area;
  return (
    // Until it is ready the video is there only to be opened: unseen, untouchable, without controls.
    <View style={[styles.videoBox, box, !ready && styles.unseen]} pointerEvents={ready ? 'auto' : 'none'} testID={ready ? `${testID}.video_box` : undefined}>
      <VideoView
        ref={view}
        player={player}
        nativeControls={showControls && ready}
        fullscreenOptions={{ enable: isPaid, orientation: 'landscape' }}
        onFullscreenEnter={allowLandscape}
        onFullscreenExit={lockPortrait}
        contentFit="contain"
        allowsPictureInPicture={false}
        // Sizes, not insets: a browser's <video> keeps its own size between insets.
        style={styles.video}
        testID={`${testID}.video`}
      />
      {ready && !isPaid ? <Watermark uri={watermarkUrl} testID={`${testID}.watermark`} /> : null}
    </View>
  );
}

/** Over the whole video, cropped to cover it; touches pass through to the player. */
function Watermark({ uri, testID }: { uri?: string | null; testID: string }) {
  const [loading, setLoading] = useState(Boolean(uri));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator color={AppColors.primary} testID={`${testID}.spinner`} />
        </View>
      ) : null}
      <CachedImage
        uri={uri}
        cache={defaultImageCache()}
        fit="cover"
        loadingPlaceholder={null}
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
        testID={`${testID}.picture`}
      />
    </View>
  );
}

function PreparingLayer({ thumbnail, area, testID }: { thumbnail?: string | null; area: VideoSize; testID: string }) {
  // The busy box where it fits; a small tile (a download row) has a spinner of its own size.
  const roomy = area.width >= 200 && area.height >= 112;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} testID={`${testID}.preparing`}>
      <CachedImage uri={thumbnail} cache={defaultImageCache()} fit="contain" style={StyleSheet.absoluteFill} testID={`${testID}.thumbnail`} />
      {roomy ? <BusyBox testID={`${testID}.busy`} /> : <ActivityIndicator color={AppColors.white} testID={`${testID}.busy`} />}
    </View>
  );
}

function Tile({ source, thumbnail, watermarkUrl, isPaid, showControls, style, testID = 'video_item' }: VideoItemProps) {
  const [preparation, setPreparation] = useState<Preparation>(firstPreparation);
  const [area, setArea] = useState<VideoSize | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((known) => (known && known.width === width && known.height === height ? known : { width, height }));
  };
  return (
    <View style={[styles.tile, style]} onLayout={onLayout} testID={testID}>
      {preparation.phase === 'failed' ? (
        // On a white backing: the video page behind it is black.
        <View style={styles.errorBacking}>
          <TranslationText text="Error occurred" style={styles.error} testID={`${testID}.error`} />
        </View>
      ) : area ? (
        <>
          <PreparationRun
            // A new run is a new player and a new view: the video is opened from scratch.
            key={preparation.run}
            source={source}
            watermarkUrl={watermarkUrl}
            isPaid={isPaid}
            showControls={showControls}
            preparation={preparation}
            area={area}
            onReady={(size) => setPreparation((now) => afterReady(now, size))}
            onFailed={() => setPreparation(afterFailure)}
            testID={testID}
          />
          {preparation.phase === 'preparing' ? <PreparingLayer thumbnail={thumbnail} area={area} testID={testID} /> : null}
        </>
      ) : null}
    </View>
  );
}

export function VideoItem(props: VideoItemProps) {
  // Another video is another tile: its runs start from the first.
  return <Tile key={props.source} {...props} />;
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  videoBox: { overflow: 'hidden' },
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  unseen: { position: 'absolute', opacity: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  errorBacking: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4, backgroundColor: AppColors.white },
  error: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.black },
});
