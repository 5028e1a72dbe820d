// The browser's side: `fetch` with its body read piece by piece for the progress, kept in
// memory and written to the site's private files once whole.
import { writePrivateFile } from '../media_storage/private_files';

import { TransferFailed, type MediaTransfer, type TransferProgress } from './types';

function lengthOf(header: string | null): number {
  const length = header === null ? NaN : Number(header);
  return Number.isSafeInteger(length) && length >= 0 ? length : -1;
}

async function fetchInto(url: string, path: string, onProgress: TransferProgress, signal: AbortSignal): Promise<number> {
  let response: Response;
  try {
    // A download is kept as a file: the browser's cache need not keep it too.
    response = await fetch(url, { redirect: 'manual', cache: 'no-store', signal });
  } catch (error) {
    throw new TransferFailed(null, error instanceof Error ? error.message : 'No reply');
  }
  // A redirect that isn't followed shows as an opaque reply with status 0.
  if (response.type === 'opaqueredirect' || response.status < 200 || response.status > 299) {
    void response.body?.cancel().catch(() => undefined);
    throw new TransferFailed(response.status, `Status ${response.status}`);
  }
  const total = lengthOf(response.headers.get('Content-Length'));
  const pieces: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        pieces.push(value);
        received += value.byteLength;
        onProgress(received, total);
      }
    } catch (error) {
      throw new TransferFailed(null, error instanceof Error ? error.message : 'Transfer broken off');
    }
  }
  await writePrivateFile(path, new Blob(pieces as BlobPart[]));
  return received;
}

export const mediaTransfer: MediaTransfer = {
  start(url, path, onProgress) {
    const controller = new AbortController();
    return { done: fetchInto(url, path, onProgress, controller.signal), cancel: () => controller.abort() };
  },
};
