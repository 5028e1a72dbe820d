// The browser's transfer: `fetch`, its body written straight into a hidden file beside the
// target in the site's private files, which moves over the target once the body is whole,
// as long as it said, and a picture or a video. No copy of the file is held in memory.
// Where the browser lets workers write files synchronously, a worker does the fetch and the
// writing (`transfer_workers.ts`), so the bytes never cross the page's thread; elsewhere the
// body is streamed here through a byte-counting step. Loaded with the first download
// (`index.ts`).

import { splitPath } from '../media_storage/private_files';

import { countingStep } from './counting_step';
import { announcedLength, NotMediaError } from './media_check';
import { transferWorkers } from './transfer_workers';
import { TransferFailed, type TransferProgress } from './types';

const reason = (error: unknown, fallback: string): string => (error instanceof Error ? error.message : fallback);

/** Waits for the file's turn; a cancel meanwhile fails it. */
function untilPlaced(placeWhen: Promise<void>, signal: AbortSignal): Promise<void> {
  if (signal.aborted) return Promise.reject(new Error('Cancelled'));
  return new Promise<void>((resolve, reject) => {
    const cancelled = () => reject(new Error('Cancelled'));
    signal.addEventListener('abort', cancelled, { once: true });
    placeWhen.then(() => {
      signal.removeEventListener('abort', cancelled);
      resolve();
    }, reject);
  });
}

/** Moves the finished hidden file over its place once the queue lets it; a failure drops it. */
async function placeInTurn(file: { commit(): Promise<void>; discard(): Promise<void> }, signal: AbortSignal, placeWhen: Promise<void> | undefined): Promise<void> {
  try {
    if (placeWhen) await untilPlaced(placeWhen, signal);
    await file.commit();
  } catch (error) {
    await file.discard();
    throw new TransferFailed(null, reason(error, 'The file could not be put in place'));
  }
}

export async function fetchInto(url: string, path: string, onProgress: TransferProgress, signal: AbortSignal, placeWhen: Promise<void> | undefined): Promise<number> {
  const worker = await transferWorkers.take();
  if (!worker) return streamInto(url, path, onProgress, signal, placeWhen);
  const { folder, name } = splitPath(path);
  const size = await worker.run({ url, folder, name }, onProgress, signal);
  const { writtenPartialFile } = await import('../media_storage/private_writes');
  const file = await writtenPartialFile(path);
  await placeInTurn(file, signal, placeWhen);
  return size;
}

async function streamInto(url: string, path: string, onProgress: TransferProgress, signal: AbortSignal, placeWhen: Promise<void> | undefined): Promise<number> {
  let response: Response;
  try {
    // A download is kept as a file: the browser's cache need not keep it too.
    response = await fetch(url, { redirect: 'manual', cache: 'no-store', signal });
  } catch (error) {
    throw new TransferFailed(null, reason(error, 'No reply'));
  }
  // A redirect that isn't followed shows as an opaque reply with status 0.
  if (response.type === 'opaqueredirect' || response.status < 200 || response.status > 299) {
    void response.body?.cancel().catch(() => undefined);
    throw new TransferFailed(response.status, `Status ${response.status}`);
  }
  const total = announcedLength(response.headers.get('Content-Length'));
  if (!response.body || total === 0) {
    void response.body?.cancel().catch(() => undefined);
    throw new TransferFailed(response.status, 'The reply has no file');
  }
  const counting = countingStep(total, onProgress);
  // Its own script, which saved pictures share, so that neither brings it with the app.
  const { openPartialFile } = await import('../media_storage/private_writes');
  const file = await openPartialFile(path);
  try {
    await response.body.pipeThrough(counting.stream, { signal }).pipeTo(file.writable, { signal });
    // Fewer bytes than announced is a body cut short (more is one the host compressed).
    if (counting.received() < total) throw new Error(`${counting.received()} of ${total} bytes`);
  } catch (error) {
    await file.discard();
    throw new TransferFailed(error instanceof NotMediaError ? response.status : null, reason(error, 'Transfer broken off'));
  }
  await placeInTurn(file, signal, placeWhen);
  return counting.received();
}
