// Where saved photos and videos go: Android's shared Pictures and Movies folders, or one
// folder of the app's own documents directory elsewhere.
import { mediaStorage } from '@/services/ports/media_storage';
import type { MediaStorage } from '@/services/ports/media_storage/types';

/** The folder (and the photo-library album) that holds saved media outside Android. */
export const MEDIA_FOLDER_NAME = 'TavoraGlimra';

/** The root of the shared storage: the app's external path cut before its first "Android" segment. */
export function storageRootOf(externalPath: string): string {
  const segments = externalPath.split('/').slice(1);
  const end = segments.indexOf('Android');
  return (end < 0 ? segments : segments.slice(0, end)).map((segment) => `/${segment}`).join('');
}

async function sharedFolder(storage: MediaStorage, name: string): Promise<string> {
  const external = await storage.externalStorageDirectory();
  if (external === null) throw new Error('The platform gives no external storage directory');
  return `${storageRootOf(external)}/${name}`;
}

async function documentsFolder(storage: MediaStorage): Promise<string> {
  const path = `${await storage.documentsDirectory()}/${MEDIA_FOLDER_NAME}`;
  if (!(await storage.directoryExists(path))) await storage.createDirectory(path);
  return path;
}

/** The folder for photos; on Android it is neither checked nor created. */
export function findLocalPath(storage: MediaStorage = mediaStorage): Promise<string> {
  return storage.layout === 'sharedStorage' ? sharedFolder(storage, 'Pictures') : documentsFolder(storage);
}

/** The folder for videos; outside Android the same folder as the photos'. */
export function findLocalPathVideo(storage: MediaStorage = mediaStorage): Promise<string> {
  return storage.layout === 'sharedStorage' ? sharedFolder(storage, 'Movies') : documentsFolder(storage);
}

/**
 * Makes sure the download folder exists: "DCIM/TavoraGlimra" under the shared storage's root
 * on Android, the documents directory elsewhere. Resolves with its path.
 */
export async function prepareDownloadFolder(storage: MediaStorage = mediaStorage): Promise<string> {
  let path: string;
  if (storage.layout === 'sharedStorage') {
    const external = await storage.externalStorageDirectory();
    if (external === null) throw new Error('The platform gives no external storage directory');
    path = `${storageRootOf(external)}/DCIM/${MEDIA_FOLDER_NAME}`;
  } else {
    path = await storage.documentsDirectory();
  }
  if (!(await storage.directoryExists(path))) await storage.createDirectory(path);
  return path;
}
