// A saved video's small preview: its first picture, and a play button that plays it in place.
// Kept apart so the app's video tile can take its place.
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppColors } from '@/theme/colors';

/**
 * Shows one video in a square and plays or pauses it at a tap. The player's own events, not the
 * taps, decide which action and which label the button offers.
 */
const playMark = require('../../../assets/images/video_play_button.png');

export type LocalVideoPreviewProps = { uri: string; size?: number; testID?: string };

export function LocalVideoPreview({ uri, size = 64, testID }: LocalVideoPreviewProps) {
  const t = useTranslation();
  // The setup function runs when the player is created. Without looping, playback stops at the end
  // and the play mark comes back.
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
  });
  // Starts from the player's present state, then redraws at each playingChange event.
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  return (
    <View style={[styles.box, { width: size, height: size }]} testID={testID}>
      <VideoView player={player} style={StyleSheet.absoluteFill} contentFit="cover" nativeControls={false} testID={testID ? `${testID}.video` : undefined} />
      <Pressable
        onPress={() => (isPlaying ? player.pause() : player.play())}
        role="button"
        aria-label={t(isPlaying ? 'Pause video' : 'Play video')}
        style={styles.button}
        testID={testID ? `${testID}.play` : undefined}
      >
        {isPlaying ? null : <Image source={playMark} style={styles.mark} />}
      </Pressable>
    </View>
  );
}

/**
 * The button covers the whole square, so a tap anywhere still pauses while no mark is drawn. The
 * box clips what lies outside it.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: AppColors.black },
  button: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 24, height: 24 },
});
