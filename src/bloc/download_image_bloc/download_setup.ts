// What the download queue is made with: the platform's parts and its options.
import type { Gallery } from '@/services/ports/gallery/types';
import type { MediaStorage } from '@/services/ports/media_storage/types';
import type { MediaTransfer } from '@/services/ports/media_transfer/types';
import type { RuntimePermissions } from '@/services/ports/permissions/types';

/** The platform's parts the queue works with. */
export type DownloadPorts = {
  transfer: MediaTransfer;
  gallery: Gallery;
  permissions: Pick<RuntimePermissions, 'mediaAccess' | 'requestMediaAccess'>;
  storage: MediaStorage;
};

export type DownloadOptions = {
  /** Told once for every entry that ends without a file (the app shows a toast). */
  onEntryFailed?: (name: string) => void;
  /** A transfer that receives nothing for this long fails. */
  stallMs?: number;
  /** At most this many transfers at once, the head's and those ahead of it; 1: one after another. */
  transfersAtOnce?: number;
  /** The clock a transfer's pace is judged by (ms); default the platform's finest. */
  now?: () => number;
};

/** A transfer that receives nothing for 30 s has stalled. */
export const STALL_MS = 30_000;
/** The head and three ahead: enough to keep a fast network busy between files. */
export const TRANSFERS_AT_ONCE = 4;

