// The browser's side: the page's <video> element knows the picture's size once its metadata
// has arrived, and reports a file it can't open as an error.
import type { VideoPreparation } from './types';

type WebVideoView = { nativeRef?: { current: HTMLVideoElement | null } };

export const videoPreparation: VideoPreparation = {
  watch(_player, view, outcome) {
    const element = (view as unknown as WebVideoView | null)?.nativeRef?.current;
    if (!element) {
      outcome.failed();
      return () => {};
    }
    let settled = false;
    const ready = () => {
      if (settled) return;
      settled = true;
      outcome.ready({ width: element.videoWidth, height: element.videoHeight });
    };
    const failed = () => {
      if (settled) return;
      settled = true;
      outcome.failed();
    };
    element.addEventListener('loadedmetadata', ready);
    element.addEventListener('error', failed);
    if (element.error) failed();
    else if (element.readyState >= HTMLMediaElement.HAVE_METADATA) ready();
    return () => {
      settled = true;
      element.removeEventListener('loadedmetadata', ready);
      element.removeEventListener('error', failed);
    };
  },
};
