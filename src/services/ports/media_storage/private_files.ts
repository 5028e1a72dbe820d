// The site's origin-private file system by plain path, for the browser's sides of the media
// ports. Paths are "/"-separated from its root ("/TavoraGlimra/VARL_1.jpg").

export type PrivateWritable = {
  write(data: Blob | BufferSource | string): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
};

export type PrivateFileHandle = {
  kind: 'file';
  name: string;
  getFile(): Promise<File>;
  /** Writes go to a copy that replaces the file only when closed. */
  createWritable(): Promise<PrivateWritable>;
  /** Moves the file into a folder under a name, replacing a file there (Chromium). */
  move?(folder: PrivateFolderHandle, name: string): Promise<void>;
};

export type PrivateFolderHandle = {
  kind: 'directory';
  name: string;
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<PrivateFolderHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<PrivateFileHandle>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  entries(): AsyncIterableIterator<[string, PrivateFileHandle | PrivateFolderHandle]>;
};

async function privateRoot(): Promise<PrivateFolderHandle> {
  const storage = (globalThis.navigator as unknown as { storage?: { getDirectory?: () => Promise<PrivateFolderHandle> } } | undefined)?.storage;
  if (!storage?.getDirectory) throw new Error('This browser keeps no files for the app');
  return storage.getDirectory();
}

/** The folder at `path`; with `create`, made with its parents when missing, else a missing one fails. */
export async function privateFolder(path: string, create: boolean): Promise<PrivateFolderHandle> {
  let handle = await privateRoot();
  for (const name of path.split('/').filter((part) => part.length > 0)) {
    handle = await handle.getDirectoryHandle(name, { create });
  }
  return handle;
}

/** "/a/b/c.jpg" → folder "/a/b", name "c.jpg". */
export function splitPath(path: string): { folder: string; name: string } {
  const at = path.lastIndexOf('/');
  return { folder: at <= 0 ? '' : path.slice(0, at), name: path.slice(at + 1) };
}

/** The file at `path`, or null when it or its folder doesn't exist. */
export async function privateFile(path: string): Promise<File | null> {
  const { folder, name } = splitPath(path);
  try {
    return await (await (await privateFolder(folder, false)).getFileHandle(name)).getFile();
  } catch {
    return null;
  }
}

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
    commit: async () => {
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
    },
    discard: async () => {
      // A writable a pipe has aborted or closed refuses this; either way the copy is dropped.
      await writable.abort().catch(() => undefined);
      await remove();
    },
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
