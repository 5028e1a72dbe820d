// What the phones' galleries share: the photo library of expo-media-library (its legacy
// interface, whose calls name albums and assets plainly) and the app's files.
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';

import type { Gallery, GalleryItem } from './types';

export const uriOf = (path: string): string => `file://${encodeURI(path)}`;

export const pathOf = (uri: string): string => decodeURI(uri.replace(/^file:\/\//, ''));

/** Adds the file to the library, in the album when one is named (made on first use). */
export async function addToLibrary(path: string, album: string | null): Promise<void> {
  const asset = await MediaLibrary.createAssetAsync(uriOf(path));
  if (album === null) return;
  const existing = await MediaLibrary.getAlbumAsync(album);
  if (existing) await MediaLibrary.addAssetsToAlbumAsync([asset], existing, false);
  else await MediaLibrary.createAlbumAsync(album, asset, false);
}

export async function deleteQuietly(path: string): Promise<void> {
  await FileSystem.deleteAsync(uriOf(path), { idempotent: true }).catch(() => undefined);
}

export async function writeFile(path: string, data: Blob | Uint8Array): Promise<void> {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
  const folder = path.slice(0, path.lastIndexOf('/'));
  await FileSystem.makeDirectoryAsync(uriOf(folder), { intermediates: true });
  const partial = `${folder}/.partial-${path.slice(path.lastIndexOf('/') + 1)}`;
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  await FileSystem.writeAsStringAsync(uriOf(partial), btoa(text), { encoding: FileSystem.EncodingType.Base64 });
  await FileSystem.deleteAsync(uriOf(path), { idempotent: true });
  await FileSystem.moveAsync({ from: uriOf(partial), to: uriOf(path) });
}

/** The listed form of a library asset, with its file's path and length. */
export async function itemOf(asset: MediaLibrary.Asset, name: (filePath: string) => string): Promise<GalleryItem | null> {
  const info = await MediaLibrary.getAssetInfoAsync(asset);
  if (!info.localUri) return null;
  const file = await FileSystem.getInfoAsync(info.localUri);
  const path = pathOf(info.localUri);
  return {
    path,
    id: asset.id,
    uri: info.localUri,
    name: name(path),
    size: file.exists ? file.size : 0,
    modifiedAt: asset.modificationTime,
  };
}

export const deleteAssets: Gallery['delete'] = async (items) => {
  const ids = items.map((item) => item.id).filter((id): id is string => id !== undefined);
  if (ids.length > 0) await MediaLibrary.deleteAssetsAsync(ids);
};

export const mediaKinds = [MediaLibrary.MediaType.photo, MediaLibrary.MediaType.video];
