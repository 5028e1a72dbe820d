// Where the download queue and the editor put their files, per platform: the table of
// folders, file names and store keys, and the step that makes the folder.
import { mediaStorage } from '@/services/ports/media_storage';
import type { MediaStorage } from '@/services/ports/media_storage/types';

import { MEDIA_FOLDER_NAME, storageRootOf } from './media_folders';

/** The prefix of every file the app saves; the Completed list shows files with it. */
export const SAVED_FILE_PREFIX = 'VARL_';

/** What decides the place of a saved file. */
export type MediaPlace =
  | { layout: 'sharedStorage'; sdkLevel: number; temporaryDirectory: string; externalStorageDirectory: string | null }
  | { layout: 'appDocuments'; documentsDirectory: string };

export type MediaTarget = {
  folder: string;
  path: string;
  /** The store entry's key for the file (its thumbnail goes under it). */
  storeKey: string;
};

/**
 * A photo id becomes part of a file name only as a whole number from 0 to 2^53 − 1 in
 * decimal: beyond that a number no longer stands for one id (2^53 + 1 reads as 2^53), and
 * "-1", "1e+21" or "1.5" are no names of a photo.
 */
export function isSafePhotoName(name: string): boolean {
  return /^[0-9]+$/.test(name) && Number.isSafeInteger(Number(name));
}

/** "VARL_" + the photo's id + ".mp4" or ".jpg"; fails for an id that is no safe name. */
export function downloadFileName(name: string, isVideo: boolean): string {
  if (!isSafePhotoName(name)) throw new Error('A photo id must be a non-negative whole number below 2^53');
  return `${SAVED_FILE_PREFIX}${name}${isVideo ? '.mp4' : '.jpg'}`;
}

/**
 * Android writes to the storage root's Pictures folder: below the app's temporary folder
 * from SDK level 30 on (shared folders are closed to apps there; the gallery gets a copy),
 * below the external storage's root up to 29. A video's store key names the Movies folder.
 * Elsewhere the files go to the documents folder's "TavoraGlimra".
 */
export function mediaTarget(place: MediaPlace, fileName: string, isVideo: boolean): MediaTarget {
  if (place.layout === 'appDocuments') {
    const folder = `${place.documentsDirectory}/${MEDIA_FOLDER_NAME}`;
    const path = `${folder}/${fileName}`;
    return { folder, path, storeKey: path };
  }
  const base = place.sdkLevel > 29 ? place.temporaryDirectory : place.externalStorageDirectory;
  if (base === null) throw new Error('The platform gives no external storage directory');
  const folder = `${storageRootOf(base)}/Pictures`;
  const path = `${folder}/${fileName}`;
  return { folder, path, storeKey: isVideo ? path.replaceAll('Pictures', 'Movies') : path };
}

// An Android that doesn't say its level gets the temporary folder, which every level allows.
const UNKNOWN_SDK_LEVEL = 30;

export async function mediaPlaceOf(storage: MediaStorage = mediaStorage): Promise<MediaPlace> {
  if (storage.layout === 'appDocuments') return { layout: 'appDocuments', documentsDirectory: await storage.documentsDirectory() };
  return {
    layout: 'sharedStorage',
    sdkLevel: storage.sdkLevel ?? UNKNOWN_SDK_LEVEL,
    temporaryDirectory: await storage.temporaryDirectory(),
    externalStorageDirectory: await storage.externalStorageDirectory(),
  };
}

// A run of the app keeps its platform's folders; a folder made once is not looked for again
// (the transfers make a missing one themselves).
const places = new WeakMap<MediaStorage, Promise<MediaPlace>>();
const madeFolders = new WeakMap<MediaStorage, Set<string>>();

/** The target of a file, with its folder made (and its parents) when missing. */
export async function prepareMediaTarget(fileName: string, isVideo: boolean, storage: MediaStorage = mediaStorage): Promise<MediaTarget> {
  let place = places.get(storage);
  if (!place) {
    place = mediaPlaceOf(storage);
    places.set(storage, place);
    place.catch(() => places.delete(storage));
  }
  const target = mediaTarget(await place, fileName, isVideo);
  let made = madeFolders.get(storage);
  if (!made) {
    made = new Set();
    madeFolders.set(storage, made);
  }
  if (!made.has(target.folder)) {
    if (!(await storage.directoryExists(target.folder))) await storage.createDirectory(target.folder);
    made.add(target.folder);
  }
  return target;
}

/**
 * Whole percent of `received` out of `total`, a half rounding up, at most 100; null when the
 * total is unknown or zero (no percentage can be told).
 */
export function wholePercent(received: number, total: number): number | null {
  if (!(total > 0)) return null;
  // In whole numbers, so that 995 of 1000 is exactly the half that rounds up.
  return Math.min(100, Math.floor((200 * received + total) / (2 * total)));
}
