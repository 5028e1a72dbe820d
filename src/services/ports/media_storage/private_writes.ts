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
  const place = await hiddenPlace(path);
  const temporary = await place.partial.getFileHandle(place.name, { create: true });
  const writable = (await temporary.createWritable()) as PartialFile['writable'];
  return {
    writable,
    commit: () => moveOver(temporary, place),
    discard: async () => {
      // A writable a pipe has aborted or closed refuses this; either way the copy is dropped.
      await writable.abort().catch(() => undefined);
      await place.remove();
    },
  };
}

/**
 * The hidden file beside `path`, written whole elsewhere (a transfer worker): `commit` moves
 * it over the file at its place, `discard` drops it.
 */
export async function writtenPartialFile(path: string): Promise<Pick<PartialFile, 'commit' | 'discard'>> {
  const place = await hiddenPlace(path);
  return {
    commit: async () => moveOver(await place.partial.getFileHandle(place.name), place),
    discard: place.remove,
  };
}

type HiddenPlace = { target: PrivateFolderHandle; partial: PrivateFolderHandle; name: string; remove: () => Promise<void> };

/** The folder of `path`, its hidden ".partial" folder and the name: made when missing. */
async function hiddenPlace(path: string): Promise<HiddenPlace> {
  const { folder, name } = splitPath(path);
  const target = await privateFolder(folder, true);
  const partial = await target.getDirectoryHandle('.partial', { create: true });
  return { target, partial, name, remove: () => partial.removeEntry(name).catch(() => undefined) };
}

async function moveOver(temporary: PrivateFileHandle, { target, name, remove }: HiddenPlace): Promise<void> {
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
