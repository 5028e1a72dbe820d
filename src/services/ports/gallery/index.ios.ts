// iOS: everything goes to the library album; a photo's own file goes then, a video's stays.
// The list is the album's first 200 assets in the library's order; the library names the
// files itself, so the app's prefix is put back for the row's title.
import * as MediaLibrary from 'expo-media-library/legacy';

import { addToLibrary, deleteAssets, deleteQuietly, itemOf, mediaKinds, writeFile } from './photo_library';
import type { Gallery, GalleryItem } from './types';

const PAGE = 200;

/** The album's first page of assets; none without the album. */
async function albumAssets(album: string): Promise<MediaLibrary.Asset[]> {
  const found = await MediaLibrary.getAlbumAsync(album);
  if (!found) return [];
  return (await MediaLibrary.getAssetsAsync({ album: found, first: PAGE, mediaType: mediaKinds })).assets;
}

export const gallery: Gallery = {
  save: async (path, kind, album) => {
    try {
      await addToLibrary(path, album);
    } finally {
      if (kind === 'photo') await deleteQuietly(path);
    }
  },
  writeFile,
  list: async ({ album, prefix }) => {
    const items: GalleryItem[] = [];
    for (const asset of await albumAssets(album)) {
      const item = await itemOf(asset, (filePath) => `${prefix}${filePath.slice(filePath.lastIndexOf('/') + 1)}`);
      if (item) items.push(item);
    }
    return items;
  },
  count: async ({ album }) => (await albumAssets(album)).length,
  delete: deleteAssets,
};
