/** When a player's video has been opened far enough to know its size, or has failed to open. */
import type { VideoPlayer, VideoView } from 'expo-video';

export type VideoSize = { width: number; height: number };

export type PreparationOutcome = {
  ready(size: VideoSize): void;
  failed(): void;
};

export type VideoPreparation = {
  /**
   * Follows the opening of `player`'s video, shown in `view` (mounted), and tells the outcome
   * once. Returns the function that stops following.
   */
  watch(player: VideoPlayer, view: VideoView | null, outcome: PreparationOutcome): () => void;
};
