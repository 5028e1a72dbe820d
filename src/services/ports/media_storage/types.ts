/**
 * How a platform keeps the photos and videos that the app saves:
 * - `sharedStorage`: in the shared Pictures and Movies folders under the root of the external storage;
 * - `appDocuments`: in a folder of the app's own documents directory.
 */
export type MediaLayout = 'sharedStorage' | 'appDocuments';

/** Plain paths (no scheme, no trailing slash). */
export type MediaStorage = {
  layout: MediaLayout;
  /** Android's SDK (API) level; null on every other platform. */
  sdkLevel: number | null;
  /** The app's folder for files the system may clear (its cache directory). */
  temporaryDirectory(): Promise<string>;
  /** The app's own folder on the external storage, or null when the platform has none. */
  externalStorageDirectory(): Promise<string | null>;
  documentsDirectory(): Promise<string>;
  directoryExists(path: string): Promise<boolean>;
  /** Creates the folder together with any missing parents; fails when it can't. */
  createDirectory(path: string): Promise<void>;
};
