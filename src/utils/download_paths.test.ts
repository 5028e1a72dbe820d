/*
 * Checks the pure path table, the step that makes the folder, the rule for photo ids and the
 * percent rounding. The place builders feed `mediaTarget` directly, so the path rows need no
 * storage; only the folder test goes through the fake one, where `prepareMediaTarget` reads the
 * place, derives the target and then creates its folder.
 */
import { documentsStorage } from '@test/fake_media';

import { downloadFileName, isSafePhotoName, mediaPlaceOf, mediaTarget, prepareMediaTarget, wholePercent, type MediaPlace } from './download_paths';

/**
 * `storageRootOf` cuts this before its "Android" segment, leaving `/storage/emulated/0`.
 */
const external = '/storage/emulated/0/Android/data/com.tavora.glimra/files';
/**
 * With no "Android" segment to cut at, this path is kept whole as the root.
 */
const temporary = '/data/user/0/com.tavora.glimra/cache';
const android = (sdkLevel: number, externalStorageDirectory: string | null = external): MediaPlace => ({
  layout: 'sharedStorage',
  sdkLevel,
  temporaryDirectory: temporary,
  externalStorageDirectory,
});
const ios: MediaPlace = { layout: 'appDocuments', documentsDirectory: '/var/mobile/Containers/Data/Application/A1/Documents' };

describe('mediaTarget', () => {
  // The last two columns are the path and the store key. They differ only for Android videos: the
  // file is written under Pictures while its key names Movies. Levels 29 and 30 sit on either side
  // of the switch to the temporary folder.
  it.each<[string, MediaPlace, boolean, string, string]>([
    ['Android 29, photo', android(29), false, '/storage/emulated/0/Pictures/VARL_42.jpg', '/storage/emulated/0/Pictures/VARL_42.jpg'],
    ['Android 29, video', android(29), true, '/storage/emulated/0/Pictures/VARL_42.mp4', '/storage/emulated/0/Movies/VARL_42.mp4'],
    ['Android 30, photo', android(30), false, `${temporary}/Pictures/VARL_42.jpg`, `${temporary}/Pictures/VARL_42.jpg`],
    ['Android 30, video', android(30), true, `${temporary}/Pictures/VARL_42.mp4`, `${temporary}/Movies/VARL_42.mp4`],
    ['Android 33, no external storage', android(33, null), false, `${temporary}/Pictures/VARL_42.jpg`, `${temporary}/Pictures/VARL_42.jpg`],
    ['iOS, photo', ios, false, '/var/mobile/Containers/Data/Application/A1/Documents/TavoraGlimra/VARL_42.jpg', '/var/mobile/Containers/Data/Application/A1/Documents/TavoraGlimra/VARL_42.jpg'],
    ['iOS, video', ios, true, '/var/mobile/Containers/Data/Application/A1/Documents/TavoraGlimra/VARL_42.mp4', '/var/mobile/Containers/Data/Application/A1/Documents/TavoraGlimra/VARL_42.mp4'],
  ])('%s', (_case, place, isVideo, path, storeKey) => {
    const target = mediaTarget(place, downloadFileName('42', isVideo), isVideo);
    // The folder must be the path's parent, even where the store key names another folder.
    expect([target.path, target.storeKey, target.folder]).toEqual([path, storeKey, path.slice(0, path.lastIndexOf('/'))]);
  });

  it('has no place on Android up to 29 without external storage', () => {
    // The missing directory matters only when it is the chosen base; level 33 above accepts the
    // same null.
    expect(() => mediaTarget(android(29, null), 'VARL_1.jpg', false)).toThrow('no external storage');
  });

  it('makes the folder when missing, in the web\'s private files as on iOS', async () => {
    const storage = documentsStorage();
    await expect(prepareMediaTarget('VARL_1.jpg', false, storage)).resolves.toMatchObject({ path: '/documents/TavoraGlimra/VARL_1.jpg' });
    expect([...storage.folders]).toEqual(['/documents/TavoraGlimra']);
    // The spread keeps the fake's directory methods but swaps the layout; a null level must fall
    // back to 30, which selects the temporary folder.
    await expect(mediaPlaceOf({ ...storage, layout: 'sharedStorage', sdkLevel: null })).resolves.toMatchObject({ sdkLevel: 30 });
  });
});

describe('photo ids in file names', () => {
  it.each(['0', '7', '12345678', '9007199254740991'])('takes %p', (name) => {
    expect(isSafePhotoName(name)).toBe(true);
  });

  // Past 2^53 - 1 a number no longer stands for one id: 2^53 + 1 reads as 2^53.
  it.each(['', '-1', '1.5', '1e+21', 'undefined', 'null', ' 1', '1/../../x', '../1', 'NaN', '１２', '9007199254740992', '9007199254740994', '900719925474099312'])('refuses %p', (name) => {
    expect(isSafePhotoName(name)).toBe(false);
    // The file name builder must refuse the same ids, so "1/../../x" can't add path segments.
    expect(() => downloadFileName(name, false)).toThrow('non-negative whole number');
  });
});

describe('wholePercent', () => {
  // Halves round up: 5 of 1000 gives floor(2000 / 2000) = 1, while 4 gives floor(1800 / 2000) = 0.
  // More than the total stays at 100.
  it.each<[number, number, number | null]>([
    [0, 1000, 0],
    [4, 1000, 0],
    [5, 1000, 1],
    [994, 1000, 99],
    [995, 1000, 100],
    [1000, 1000, 100],
    [1200, 1000, 100],
    [2_487_500, 2_500_000, 100],
    [2_487_499, 2_500_000, 99],
    [10, 0, null],
    [10, -1, null],
  ])('%d of %d is %p', (received, total, percent) => {
    expect(wholePercent(received, total)).toBe(percent);
  });
});
