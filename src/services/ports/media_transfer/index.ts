// The browser's side: `fetch` with its body read piece by piece for the progress (a body of
// known length straight into one buffer), kept in memory and written to the site's private
// files once whole.
import { writePrivateFile } from '../media_storage/private_files';

import { TransferFailed, type MediaTransfer, type TransferProgress } from './types';

function lengthOf(header: string | null): number {
  const length = header === null ? NaN : Number(header);
  return Number.isSafeInteger(length) && length >= 0 ? length : -1;
}

/** Any reader: the pieces as the browser hands them over. */
async function readPieces(stream: ReadableStream<Uint8Array> | null, total: number, onProgress: TransferProgress): Promise<Uint8Array[]> {
  const pieces: Uint8Array[] = [];
  if (!stream) return pieces;
  const reader = stream.getReader();
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return pieces;
    pieces.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
}

/**
 * A body of known length, read straight into one buffer at most 1 % at a time, so that its
 * progress passes every whole percent. A body longer than announced keeps growing the buffer.
 */
async function readMeasured(stream: ReadableStream<Uint8Array>, total: number, onProgress: TransferProgress): Promise<Uint8Array[]> {
  let reader: ReadableStreamBYOBReader;
  try {
    reader = stream.getReader({ mode: 'byob' });
  } catch {
    // Not a byte stream in this browser.
    return readPieces(stream, total, onProgress);
  }
  const step = Math.max(1, Math.floor(total / 100));
  let buffer = new ArrayBuffer(total);
  let received = 0;
  for (;;) {
    if (received === buffer.byteLength) {
      const larger = new ArrayBuffer(buffer.byteLength * 2);
      new Uint8Array(larger).set(new Uint8Array(buffer));
      buffer = larger;
    }
    const { done, value } = await reader.read(new Uint8Array(buffer, received, Math.min(step, buffer.byteLength - received)));
    if (value) buffer = value.buffer as ArrayBuffer;
    if (done) return [new Uint8Array(buffer, 0, received)];
    received += value.byteLength;
    onProgress(received, total);
  }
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
  let body: Uint8Array[];
  try {
    body = total > 0 && response.body ? await readMeasured(response.body, total, onProgress) : await readPieces(response.body, total, onProgress);
  } catch (error) {
    throw new TransferFailed(null, error instanceof Error ? error.message : 'Transfer broken off');
  }
  const received = body.reduce((sum, piece) => sum + piece.byteLength, 0);
  await writePrivateFile(path, new Blob(body as BlobPart[]));
  return received;
}

export const mediaTransfer: MediaTransfer = {
  start(url, path, onProgress) {
    const controller = new AbortController();
    return { done: fetchInto(url, path, onProgress, controller.signal), cancel: () => controller.abort() };
  },
};
