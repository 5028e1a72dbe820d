/*
 * Checks which folder is chosen for saved media on each storage layout, and whether choosing it
 * also creates it. An in-memory storage stands in for the platform and records each creation, so a
 * test can compare the returned path with what was really made. On Android the photo and video
 * lookups only compute a path, while the documents folder and the download folder are made when
 * missing.
 */
import type { MediaStorage } from '@/services/ports/media_storage/types';

import { findLocalPath, findLocalPathVideo, prepareDownloadFolder, storageRootOf } from './media_folders';

/**
 * Both closures share one set, so a folder created by one call exists for the next. The returned
 * list is the live one and fills up as the test runs.
 */
function fakeStorage(layout: MediaStorage['layout'], external: string | null, existing: string[] = []) {
  const folders = new Set(existing);
  const created: string[] = [];
  const storage: MediaStorage = {
    layout,
    sdkLevel: layout === 'sharedStorage' ? 29 : null,
    temporaryDirectory: async () => '/data/user/0/com.tavora.glimra/cache',
    externalStorageDirectory: async () => external,
    documentsDirectory: async () => '/var/mobile/Containers/Data/Application/A1/Documents',
    directoryExists: async (path) => folders.has(path),
    createDirectory: async (path) => {
      created.push(path);
      folders.add(path);
    },
  };
  return { storage, created };
}

// Without an "Android" segment the path is kept whole. When that segment comes first nothing is
// left before it, so the root is the empty string.
describe('storageRootOf', () => {
  it.each([
    ['/storage/emulated/0/Android/data/com.tavora.glimra/files', '/storage/emulated/0'],
    ['/mnt/sdcard/Android/data/x/files', '/mnt/sdcard'],
    ['/storage/emulated/0/files', '/storage/emulated/0/files'],
    ['/Android/data', ''],
  ])('cuts %s to %s', (path, root) => {
    expect(storageRootOf(path)).toBe(root);
  });
});

describe('media folders', () => {
  const android = '/storage/emulated/0/Android/data/com.tavora.glimra/files';
  const documents = '/var/mobile/Containers/Data/Application/A1/Documents/TavoraGlimra';

  it.each([
    ['photos', findLocalPath, '/storage/emulated/0/Pictures'],
    ['videos', findLocalPathVideo, '/storage/emulated/0/Movies'],
  ])('puts %s on Android in the shared folder without creating it', async (_kind, find, expected) => {
    const { storage, created } = fakeStorage('sharedStorage', android);
    await expect(find(storage)).resolves.toBe(expected);
    expect(created).toEqual([]);
  });

  it('uses the whole external path when it has no "Android" segment', async () => {
    const { storage } = fakeStorage('sharedStorage', '/storage/emulated/0/files');
    await expect(findLocalPath(storage)).resolves.toBe('/storage/emulated/0/files/Pictures');
  });

  // The missing directory shows up as a rejected promise, not as a throw at the call.
  it('fails when Android gives no external storage directory', async () => {
    const { storage } = fakeStorage('sharedStorage', null);
    await expect(findLocalPath(storage)).rejects.toThrow('no external storage directory');
  });

  // The second lookup finds the folder in the fake's set and skips creation; the lookups
  // themselves remember nothing between calls.
  it('puts photos and videos elsewhere in one documents folder, created once', async () => {
    const { storage, created } = fakeStorage('appDocuments', null);
    await expect(findLocalPath(storage)).resolves.toBe(documents);
    await expect(findLocalPathVideo(storage)).resolves.toBe(documents);
    expect(created).toEqual([documents]);
  });

  it('passes on a failure to create the documents folder', async () => {
    const { storage } = fakeStorage('appDocuments', null);
    // Replacing the method on the same object is enough, because it is looked up there at the time
    // of the call.
    storage.createDirectory = async () => {
      throw new Error('disk full');
    };
    await expect(findLocalPathVideo(storage)).rejects.toThrow('disk full');
  });
});

describe('prepareDownloadFolder', () => {
  it('creates DCIM/TavoraGlimra under the storage root on Android when it is missing', async () => {
    const { storage, created } = fakeStorage('sharedStorage', '/storage/emulated/0/Android/data/com.tavora.glimra/files');
    await expect(prepareDownloadFolder(storage)).resolves.toBe('/storage/emulated/0/DCIM/TavoraGlimra');
    expect(created).toEqual(['/storage/emulated/0/DCIM/TavoraGlimra']);
  });

  it('leaves an existing folder alone, and uses the documents directory itself elsewhere', async () => {
    const documents = '/var/mobile/Containers/Data/Application/A1/Documents';
    // The directory is listed as existing from the start. Its path carries no TavoraGlimra, unlike
    // the folder that the photo and video lookups use.
    const { storage, created } = fakeStorage('appDocuments', null, [documents]);
    await expect(prepareDownloadFolder(storage)).resolves.toBe(documents);
    expect(created).toEqual([]);
  });
});
