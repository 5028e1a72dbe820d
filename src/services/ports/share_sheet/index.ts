// The browser's share sheet (the Web Share API with the file), where it can share files;
// elsewhere the file is downloaded, so that the guest still gets the picture.
import type { SharedPicture, ShareOutcome, ShareSheet } from './types';

type FileSharing = {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title?: string }) => Promise<void>;
};

const errorName = (error: unknown): string | undefined => (error instanceof Error || error instanceof DOMException ? error.name : undefined);

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once it started; a minute is ample for a slow disk.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

export const shareSheet: ShareSheet = {
  async sharePicture(picture: SharedPicture, { title } = {}): Promise<ShareOutcome> {
    const reply = await fetch(picture.uri);
    if (!reply.ok) throw new Error(`The picture to share could not be read (${reply.status})`);
    const file = new File([await reply.blob()], picture.fileName, { type: picture.mimeType });
    const sharing = globalThis.navigator as (Navigator & FileSharing) | undefined;
    if (sharing?.share && sharing.canShare?.({ files: [file] })) {
      try {
        await sharing.share({ files: [file], title });
        return 'shared';
      } catch (error) {
        if (errorName(error) === 'AbortError') return 'dismissed';
        // Refused (no user gesture left, a policy): fall back to the download below.
      }
    }
    download(file);
    return 'saved';
  },
};
