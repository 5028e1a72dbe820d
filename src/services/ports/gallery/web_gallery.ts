// The browser's gallery: the site's private files are what the Completed tab lists, and every
// finished file is also handed to the browser as a downloaded file. Loaded when first used
// (`index.ts`).
import { privateFile, privateFolder, splitPath } from '../media_storage/private_files';

import type { Gallery, GalleryItem } from './types';

type Shown = { size: number; modifiedAt: number; uri: string };

// One address per version of a file, so lists made one after another show the same pictures;
// an address goes when its file changes or goes.
const shown = new Map<string, Shown>();

function addressOf(path: string, file: File): string {
  const known = shown.get(path);
  if (known && known.size === file.size && known.modifiedAt === file.lastModified) return known.uri;
  if (known) URL.revokeObjectURL(known.uri);
  const uri = URL.createObjectURL(file);
  shown.set(path, { size: file.size, modifiedAt: file.lastModified, uri });
  return uri;
}

function forget(path: string): void {
  const known = shown.get(path);
  if (known) URL.revokeObjectURL(known.uri);
  shown.delete(path);
}

function handToBrowser(file: File, name: string): void {
  const uri = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser reads the file after the click returns.
  setTimeout(() => URL.revokeObjectURL(uri), 60_000);
}

/** The saved files of a folder (files only: the hidden folder of unfinished transfers is none). */
async function* entriesOf(folderPath: string, prefix: string) {
  let folder;
  try {
    folder = await privateFolder(folderPath, false);
  } catch {
    return;
  }
  for await (const [name, handle] of folder.entries()) {
    if (handle.kind === 'file' && name.startsWith(prefix)) yield { name, handle };
  }
}

async function filesOf(folderPath: string, prefix: string): Promise<GalleryItem[]> {
  const items: GalleryItem[] = [];
  for await (const { name, handle } of entriesOf(folderPath, prefix)) {
    const file = await handle.getFile();
    const path = `${folderPath}/${name}`;
    // The address is made when a row first shows the file.
    items.push({
      path,
      get uri() {
        return addressOf(path, file);
      },
      name,
      size: file.size,
      modifiedAt: file.lastModified,
    });
  }
  return items;
}

export const gallery: Gallery = {
  save: async (path) => {
    const file = await privateFile(path);
    if (!file) throw new Error('The file to save is gone');
    handToBrowser(file, splitPath(path).name);
  },
  writeFile: async (path, data) => {
    const { writePrivateFile } = await import('../media_storage/private_writes');
    await writePrivateFile(path, data instanceof Blob ? data : new Blob([data as BlobPart]));
  },
  list: async ({ folders, prefix }) => {
    const lists = await Promise.all([...new Set(folders)].map((folder) => filesOf(folder, prefix)));
    const items = lists.flat().sort((a, b) => b.modifiedAt - a.modifiedAt);
    const present = new Set(items.map((item) => item.path));
    for (const path of [...shown.keys()]) if (!present.has(path)) forget(path);
    return items;
  },
  count: async ({ folders, prefix }) => {
    let count = 0;
    for (const folder of new Set(folders)) {
      for await (const entry of entriesOf(folder, prefix)) if (entry) count += 1;
    }
    return count;
  },
  delete: async (items) => {
    for (const item of items) {
      const { folder, name } = splitPath(item.path);
      try {
        await (await privateFolder(folder, false)).removeEntry(name);
        forget(item.path);
      } catch {
        // Already gone, or kept by the browser: the next list shows which.
      }
    }
  },
};
