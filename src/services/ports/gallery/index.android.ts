// Android: a photo goes to the library's "Pictures" and its file stays; a video goes to the
// library without an album and its file goes. The list is the library's media named with the
// app's prefix, newest first: the gallery's copies, wherever the system placed them.
import * as MediaLibrary from 'expo-media-library/legacy';

import { addToLibrary, deleteAssets, deleteQuietly, itemOf, mediaKinds, writeFile } from './photo_library';
import type { Gallery, GalleryItem } from './types';

const LISTED = 1000;

async function savedAssets(prefix: string): Promise<MediaLibrary.Asset[]> {
  const page = await MediaLibrary.getAssetsAsync({
    first: LISTED,
    mediaType: mediaKinds,
    sortBy: [[MediaLibrary.SortBy.modificationTime, false]],
  });
  return page.assets.filter((asset) => asset.filename.startsWith(prefix));
}

export const gallery: Gallery = {
  save: async (path, kind) => {
    if (kind === 'photo') {
      await addToLibrary(path, 'Pictures');
      return;
    }
    try {
      await addToLibrary(path, null);
    } finally {
      await deleteQuietly(path);
    }
  },
  writeFile,
  list: async ({ prefix }) => {
    const items: GalleryItem[] = [];
    for (const asset of await savedAssets(prefix)) {
      const item = await itemOf(asset, () => asset.filename);
      if (item) items.push(item);
    }
    return items;
  },
  count: async ({ prefix }) => (await savedAssets(prefix)).length,
  delete: deleteAssets,
};
