// The app's saved photos and videos as the Completed list shows them, and the one way to add
// a finished picture (the editor's) to them.
import { gallery as platformGallery } from '@/services/ports/gallery';
import type { Gallery, GalleryItem, MediaKind } from '@/services/ports/gallery/types';
import { mediaStorage } from '@/services/ports/media_storage';
import type { MediaStorage } from '@/services/ports/media_storage/types';

import { prepareMediaTarget, SAVED_FILE_PREFIX } from './download_paths';
import { findLocalPath, findLocalPathVideo, MEDIA_FOLDER_NAME } from './media_folders';

export const MEDIA_ALBUM = MEDIA_FOLDER_NAME;

/**
 * Every saved file named "VARL_…", newest first (the library's order on iOS). A platform
 * without a photo folder has none.
 */
export async function listSavedMedia(gallery: Gallery = platformGallery, storage: MediaStorage = mediaStorage): Promise<GalleryItem[]> {
  let folders: string[];
  try {
    folders = [await findLocalPath(storage), await findLocalPathVideo(storage)];
  } catch {
    return [];
  }
  return gallery.list({ folders, album: MEDIA_ALBUM, prefix: SAVED_FILE_PREFIX });
}

/** How many saved files `listSavedMedia` would give. */
export async function countSavedMedia(gallery: Gallery = platformGallery, storage: MediaStorage = mediaStorage): Promise<number> {
  let folders: string[];
  try {
    folders = [await findLocalPath(storage), await findLocalPathVideo(storage)];
  } catch {
    return 0;
  }
  return gallery.count({ folders, album: MEDIA_ALBUM, prefix: SAVED_FILE_PREFIX });
}

/** Deletes saved files; the platform may ask the guest first, and what it keeps stays listed. */
export function deleteSavedMedia(items: readonly GalleryItem[], gallery: Gallery = platformGallery): Promise<void> {
  return gallery.delete(items);
}

/**
 * Writes a finished picture or video (`fileName` such as "VARL_1718000000000.jpg") where the
 * downloads go and hands it to the gallery; resolves with its path once both are done. In a
 * browser it then shows in the Completed list and the browser saves a copy as a download.
 */
export async function addToSavedMedia(
  fileName: string,
  data: Blob | Uint8Array,
  kind: MediaKind = 'photo',
  gallery: Gallery = platformGallery,
  storage: MediaStorage = mediaStorage,
): Promise<string> {
  const { path } = await prepareMediaTarget(fileName, kind === 'video', storage);
  await gallery.writeFile(path, data);
  await gallery.save(path, kind, MEDIA_ALBUM);
  return path;
}
