// Phones: expo-file-system's resumable download into a hidden file beside the target, moved
// over the target once the reply is whole and its status is 2xx.
import * as FileSystem from 'expo-file-system/legacy';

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

/**
 * Shared by the caller's cancel and the running download. The task is absent until the folder has
 * been made, so the flag records a cancel that comes earlier.
 */
type Cancel = { requested: boolean; task?: FileSystem.DownloadResumable };

async function downloadInto(url: string, path: string, onProgress: TransferProgress, cancel: Cancel): Promise<number> {
  const partial = partialPathOf(path);
  await FileSystem.makeDirectoryAsync(uriOf(partial.slice(0, partial.lastIndexOf('/'))), { intermediates: true });
  const task = FileSystem.createDownloadResumable(url, uriOf(partial), { cache: false }, (progress) =>
    onProgress(progress.totalBytesWritten, progress.totalBytesExpectedToWrite),
  );
  cancel.task = task;
  let result: FileSystem.FileSystemDownloadResult | undefined;
  try {
    // Catches a cancel made while the folder was being created, when there was no task to stop;
    // the catch below turns it into a TransferFailed without a status.
    if (cancel.requested) throw new Error('Cancelled');
    result = await task.downloadAsync();
  } catch (error) {
    await FileSystem.deleteAsync(uriOf(partial), { idempotent: true });
    throw new TransferFailed(null, error instanceof Error ? error.message : 'No reply');
  }
  // The flag is read again because a cancel may arrive just as the download finishes; a whole 2xx
  // reply is then discarded too.
  if (!result || cancel.requested || result.status < 200 || result.status > 299) {
    await FileSystem.deleteAsync(uriOf(partial), { idempotent: true });
    throw new TransferFailed(result?.status ?? null, result ? `Status ${result.status}` : 'Cancelled');
  }
  // idempotent lets this pass when no earlier file exists.
  await FileSystem.deleteAsync(uriOf(path), { idempotent: true });
  await FileSystem.moveAsync({ from: uriOf(partial), to: uriOf(path) });
  const info = await FileSystem.getInfoAsync(uriOf(path));
  // The length comes from the file in place, not from the progress counts.
  return info.exists ? info.size : 0;
}

export const mediaTransfer: MediaTransfer = {
  start(url, path, onProgress) {
    const cancel: Cancel = { requested: false };
    return {
      done: downloadInto(url, path, onProgress, cancel),
      cancel: () => {
        cancel.requested = true;
        // A failing cancelAsync is swallowed, since the outcome reaches the caller through done.
        void cancel.task?.cancelAsync().catch(() => undefined);
      },
    };
  },
};
