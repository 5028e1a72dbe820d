// Browsers: the Web Share API with the picture as a file where the browser can share files;
// elsewhere the picture is saved as a download.
import { Asset } from 'expo-asset';

import type { SharedPicture, ShareFile, ShareOutcome } from './types';

async function share({ uri, fileName, mimeType }: SharedPicture): Promise<ShareOutcome> {
  const reply = await fetch(uri);
  if (!reply.ok) throw new Error(`The picture could not be read (${reply.status})`);
  const blob = await reply.blob();
  const file = new File([blob], fileName, { type: mimeType });
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has read the address once the click's download has started.
  setTimeout(() => URL.revokeObjectURL(address), 30_000);
  return 'downloaded';
}

export const shareFile: ShareFile = {
  share,
  assetUri: async (asset) => Asset.fromModule(asset).uri,
};
