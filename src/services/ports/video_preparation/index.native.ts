// The phones' side: the player reports "readyToPlay" once its video is open (its video track
// then carries the size) and "error" when it can't be opened.
import type { VideoPlayerStatus } from 'expo-video';

import type { VideoPreparation } from './types';

/** A track that hasn't told its size yet is drawn in the common 16:9. */
const unknownSize = { width: 16, height: 9 };

export const videoPreparation: VideoPreparation = {
  watch(player, _view, outcome) {
    let settled = false;
    const follow = (status: VideoPlayerStatus) => {
      if (settled) return;
      if (status === 'readyToPlay') {
        settled = true;
        const size = player.videoTrack?.size;
        outcome.ready(size && size.width > 0 && size.height > 0 ? size : unknownSize);
      } else if (status === 'error') {
        settled = true;
        outcome.failed();
      }
    };
    const subscription = player.addListener('statusChange', ({ status }) => follow(status));
    follow(player.status);
    return () => {
      settled = true;
      subscription.remove();
    };
  },
};
