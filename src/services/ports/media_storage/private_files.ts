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
