// What a transfer worker runs: the fetch of one file at a time, its bytes written straight
// into the hidden file beside its place through the private files' synchronous access, and
// its progress told to the page at every whole percent of the announced length. The page's
// own thread then only hears the percentages, as the bytes never cross it.
//
// It is a script of its own (started from a blob address), so it carries what it needs:
// the checks are those of `media_check.ts` and the telling that of `counting_step.ts`, and
// the browser tests of the downloads run through it.
//
// Page → worker: { type: 'start', id, url, folder, name } | { type: 'cancel', id }
// Worker → page: { type: 'ready', sync } (once: whether it can write files)
//              | { type: 'progress', id, received, total }
//              | { type: 'end', id, size } (the hidden file is complete and closed)
//              | { type: 'end', id, failed: { status, message } } (nothing is left of it)
export const transferWorkerSource = String.raw`
'use strict';
const SIGNATURE_BYTES = 12;
const startsWith = (bytes, prefix, at = 0) => bytes.length >= at + prefix.length && prefix.every((byte, i) => bytes[at + i] === byte);
const isMediaStart = (bytes) =>
  startsWith(bytes, [0xff, 0xd8, 0xff]) ||
  startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
  startsWith(bytes, [0x66, 0x74, 0x79, 0x70], 4) ||
  startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3]);
const announcedLength = (header) => {
  const length = header === null || header === undefined || header.trim() === '' ? NaN : Number(header);
  return Number.isSafeInteger(length) && length >= 0 ? length : -1;
};
class Failure extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}
const running = new Map();

async function partialFolder(folder) {
  let handle = await navigator.storage.getDirectory();
  for (const part of folder.split('/').filter((p) => p.length > 0)) handle = await handle.getDirectoryHandle(part, { create: true });
  return handle.getDirectoryHandle('.partial', { create: true });
}

async function transfer(id, url, folder, name, signal) {
  let response;
  try {
    response = await fetch(url, { redirect: 'manual', cache: 'no-store', signal });
  } catch (error) {
    throw new Failure(null, error && error.message ? error.message : 'No reply');
  }
  if (response.type === 'opaqueredirect' || response.status < 200 || response.status > 299) {
    if (response.body) response.body.cancel().catch(() => undefined);
    throw new Failure(response.status, 'Status ' + response.status);
  }
  const total = announcedLength(response.headers.get('Content-Length'));
  if (!response.body || total === 0) {
    if (response.body) response.body.cancel().catch(() => undefined);
    throw new Failure(response.status, 'The reply has no file');
  }
  const partial = await partialFolder(folder);
  const file = await partial.getFileHandle(name, { create: true });
  const access = await file.createSyncAccessHandle();
  let complete = false;
  try {
    access.truncate(0);
    const reader = response.body.getReader();
    const reaching = (p) => Math.ceil((p * total) / 100);
    let received = 0;
    let percent = 1;
    let head = new Uint8Array(0);
    const tell = (upTo) => {
      while (total > 0 && percent < 100 && reaching(percent) < upTo) {
        postMessage({ type: 'progress', id, received: reaching(percent), total });
        percent += 1;
      }
      while (total > 0 && percent <= 100 && reaching(percent) <= upTo) percent += 1;
      postMessage({ type: 'progress', id, received: upTo, total });
    };
    const pass = (bytes) => {
      let at = 0;
      while (at < bytes.byteLength) at += access.write(bytes.subarray(at), { at: received + at });
      received += bytes.byteLength;
      tell(received);
    };
    const notMedia = () => new Failure(response.status, 'The reply is not a picture or a video');
    for (;;) {
      let next;
      try {
        next = await reader.read();
      } catch (error) {
        throw new Failure(null, error && error.message ? error.message : 'Transfer broken off');
      }
      if (next.done) break;
      const chunk = next.value;
      if (!head) {
        pass(chunk);
        continue;
      }
      const opening = new Uint8Array(head.byteLength + chunk.byteLength);
      opening.set(head);
      opening.set(chunk, head.byteLength);
      if (opening.byteLength < SIGNATURE_BYTES) {
        head = opening;
        continue;
      }
      if (!isMediaStart(opening)) {
        reader.cancel().catch(() => undefined);
        throw notMedia();
      }
      head = undefined;
      pass(opening);
    }
    if (head) {
      // A body shorter than the signature: what there is of it must still open a picture.
      if (head.byteLength === 0 || !isMediaStart(head)) throw notMedia();
      const rest = head;
      head = undefined;
      pass(rest);
    }
    // Fewer bytes than announced is a body cut short (more is one the host compressed).
    if (received < total) throw new Failure(null, received + ' of ' + total + ' bytes');
    access.flush();
    complete = true;
    return received;
  } finally {
    access.close();
    if (!complete) await partial.removeEntry(name).catch(() => undefined);
  }
}

postMessage({ type: 'ready', sync: typeof FileSystemFileHandle !== 'undefined' && 'createSyncAccessHandle' in FileSystemFileHandle.prototype });

self.onmessage = (event) => {
  const message = event.data;
  if (message.type === 'cancel') {
    const controller = running.get(message.id);
    if (controller) controller.abort();
    return;
  }
  if (message.type !== 'start') return;
  const controller = new AbortController();
  running.set(message.id, controller);
  transfer(message.id, message.url, message.folder, message.name, controller.signal).then(
    (size) => {
      running.delete(message.id);
      postMessage({ type: 'end', id: message.id, size });
    },
    (error) => {
      running.delete(message.id);
      const cancelled = controller.signal.aborted;
      postMessage({
        type: 'end',
        id: message.id,
        failed: {
          status: cancelled || !(error instanceof Failure) ? null : error.status,
          message: cancelled ? 'Cancelled' : error && error.message ? error.message : 'Transfer broken off',
        },
      });
    },
  );
};
`;
