// Writing a file of the site's private files: beside its place first, moved over it once
// complete. Only downloads and saved pictures write, so this comes (as a script of its own)
// with them, not with the app.
import { privateFolder, splitPath, type PrivateFileHandle, type PrivateFolderHandle, type PrivateWritable } from './private_files';

/** A file being written beside its place: nothing there changes until `commit`. */
export type PartialFile = {
  /** The bytes go here; closing it (as a pipe's end does) finishes the writing. */
  writable: WritableStream<Uint8Array> & PrivateWritable;
  /** Moves the finished file over the one at its place (after the writable is closed). */
  commit(): Promise<void>;
  /** Drops what was written; the file at its place stays as it was. */
  discard(): Promise<void>;
};

/**
 * A file for `path` in a hidden folder beside it (".partial"), which moves over the old
 * file only once complete, so a listing never sees half a file and a failure leaves what
 * was there.
 */
export async function openPartialFile(path: string): Promise<PartialFile> {
  const { folder, name } = splitPath(path);
  const target = await privateFolder(folder, true);
  const partial = await target.getDirectoryHandle('.partial', { create: true });
  const temporary = await partial.getFileHandle(name, { create: true });
  const writable = (await temporary.createWritable()) as PartialFile['writable'];
  const remove = () => partial.removeEntry(name).catch(() => undefined);
  return {
    writable,
    commit: () => moveOver(temporary, target, name, remove),
    discard: async () => {
      // A writable a pipe has aborted or closed refuses this; either way the copy is dropped.
      await writable.abort().catch(() => undefined);
      await remove();
    },
  };
}

async function moveOver(temporary: PrivateFileHandle, target: PrivateFolderHandle, name: string, remove: () => Promise<void>): Promise<void> {
  try {
    if (!temporary.move) throw new Error('no move');
    await temporary.move(target, name);
  } catch {
    // Browsers without a move: a copy, which still replaces the old file only when closed.
    const final = await (await target.getFileHandle(name, { create: true })).createWritable();
    await final.write(await temporary.getFile());
    await final.close();
    await remove();
  }
}

/**
 * The hidden file beside `path`, written whole elsewhere (a transfer worker): `commit` moves
 * it over the file at its place, `discard` drops it.
 */
export async function writtenPartialFile(path: string): Promise<Pick<PartialFile, 'commit' | 'discard'>> {
  const { folder, name } = splitPath(path);
  const target = await privateFolder(folder, true);
  const partial = await target.getDirectoryHandle('.partial', { create: true });
  const remove = () => partial.removeEntry(name).catch(() => undefined);
  return {
    commit: async () => moveOver(await partial.getFileHandle(name), target, name, remove),
    discard: remove,
  };
}

/** Writes `data` as the file at `path`, replacing a file there only once complete. */
export async function writePrivateFile(path: string, data: Blob): Promise<void> {
  const file = await openPartialFile(path);
  try {
    await file.writable.write(data);
    await file.writable.close();
  } catch (error) {
    await file.discard();
    throw error;
  }
  await file.commit();
}
