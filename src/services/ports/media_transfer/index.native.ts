// Phones: expo-file-system's resumable download into a hidden file beside the target, moved
// over the target once the reply's status is 2xx, its file as long as it said and a picture
// or a video by its first bytes.
import * as FileSystem from 'expo-file-system/legacy';

import { announcedLength, isMediaStart, SIGNATURE_BYTES } from './media_check';
import { TransferFailed, type MediaTransfer, type TransferProgress } from './types';

const uriOf = (path: string): string => `file://${encodeURI(path)}`;

/**
 * "/a/b/c.jpg" becomes "/a/b/.partial/c.jpg". The path needs a slash: without one, lastIndexOf
 * gives -1 and the slices come out wrong.
 */
function partialPathOf(path: string): string {
  const at = path.lastIndexOf('/');
  return `${path.slice(0, at)}/.partial/${path.slice(at + 1)}`;
}

type Cancel = { requested: boolean; task?: FileSystem.DownloadResumable; cancelled: Promise<void>; request: () => void };

function canceller(): Cancel {
  let request!: () => void;
  const cancelled = new Promise<void>((resolve) => (request = resolve));
  const cancel: Cancel = {
    requested: false,
    cancelled,
    request: () => {
      cancel.requested = true;
      request();
      void cancel.task?.cancelAsync().catch(() => undefined);
    },
  };
  return cancel;
}

const headerOf = (headers: Record<string, string>, name: string): string | undefined =>
  Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];

/** Why the downloaded file is none to keep, or undefined when it is. */
async function faultOf(uri: string, headers: Record<string, string>): Promise<string | undefined> {
  const info = await FileSystem.getInfoAsync(uri);
  const size = info.exists ? info.size : 0;
  if (size === 0) return 'The reply has no file';
  const announced = announcedLength(headerOf(headers, 'content-length'));
  // Fewer bytes than announced is a body cut short (more is one the host compressed).
  if (size < announced) return `${size} of ${announced} bytes`;
  const opening = await FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64, position: 0, length: SIGNATURE_BYTES });
  return isMediaStart(Uint8Array.from(atob(opening), (c) => c.charCodeAt(0))) ? undefined : 'The reply is not a picture or a video';
}

async function downloadInto(url: string, path: string, onProgress: TransferProgress, cancel: Cancel, placeWhen: Promise<void> | undefined): Promise<number> {
  const partial = partialPathOf(path);
  await FileSystem.makeDirectoryAsync(uriOf(partial.slice(0, partial.lastIndexOf('/'))), { intermediates: true });
  const task = FileSystem.createDownloadResumable(url, uriOf(partial), { cache: false }, (progress) =>
    onProgress(progress.totalBytesWritten, progress.totalBytesExpectedToWrite),
  );
  cancel.task = task;
  let result: FileSystem.FileSystemDownloadResult | undefined;
  try {
    if (cancel.requested) throw new Error('Cancelled');
    result = await task.downloadAsync();
  } catch (error) {
    await FileSystem.deleteAsync(uriOf(partial), { idempotent: true });
    throw new TransferFailed(null, error instanceof Error ? error.message : 'No reply');
  }
  if (!result || cancel.requested || result.status < 200 || result.status > 299) {
    await FileSystem.deleteAsync(uriOf(partial), { idempotent: true });
    throw new TransferFailed(result?.status ?? null, result ? `Status ${result.status}` : 'Cancelled');
  }
  const fault = await faultOf(uriOf(partial), result.headers ?? {});
  // The finished file waits beside its place for its turn; a cancel meanwhile drops it.
  if (!fault && placeWhen) await Promise.race([placeWhen, cancel.cancelled]);
  if (fault || cancel.requested) {
    await FileSystem.deleteAsync(uriOf(partial), { idempotent: true });
    throw new TransferFailed(fault ? result.status : null, fault ?? 'Cancelled');
  }
  await FileSystem.deleteAsync(uriOf(path), { idempotent: true });
  await FileSystem.moveAsync({ from: uriOf(partial), to: uriOf(path) });
  const info = await FileSystem.getInfoAsync(uriOf(path));
  return info.exists ? info.size : 0;
}

export const mediaTransfer: MediaTransfer = {
  start(url, path, onProgress, options) {
    const cancel = canceller();
    return { done: downloadInto(url, path, onProgress, cancel, options?.placeWhen), cancel: cancel.request };
  },
};
