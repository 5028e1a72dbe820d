/*
 * Checks the selection rules as plain functions on ids and photos, without a screen or a bloc.
 * Ticks are lists of ids in tapping order, while what is handed on follows the order of the held
 * photos.
 */
import { Photos } from '@/models/photo_details';

import { allOf, allTicked, isDownloadable, selectedPhotos, selectionTitle, toggled } from './select_photos_screen_logic';

const held = [new Photos({ photoID: 1, isPaid: true }), new Photos({ photoID: 2, isPaid: true }), new Photos({ photoID: 3, isPaid: true })];

describe('selection rules', () => {
  it('ticks in the order of tapping and takes a tick back without a trace', () => {
    // Traced: [3], then [3, 1], then the second tap on 3 leaves [1].
    expect(toggled(toggled(toggled([], 3), 1), 3)).toEqual([1]);
    expect(toggled([2, 1], 3)).toEqual([2, 1, 3]);
  });

  it('hands on the ticked photos in album order', () => {
    expect(selectedPhotos(held, [3, 1]).map((p) => p.photoID)).toEqual([1, 3]);
    expect(allOf(held)).toEqual([1, 2, 3]);
  });

  // Only an explicit false blocks downloading; a photo without the flag counts as bought.
  it.each<[string, Photos[], boolean]>([
    ['all bought', held, true],
    ['one not bought', [...held, new Photos({ photoID: 4, isPaid: false })], false],
    ['one without the flag', [new Photos({ photoID: 5 })], true],
  ])('with %s held, downloading is %p', (_case, photos, downloadable) => {
    expect(isDownloadable(photos)).toBe(downloadable);
  });

  it('reads "None" once every held photo is ticked, by hand too', () => {
    expect(allTicked([3, 1, 2], 3)).toBe(true);
    expect(allTicked([3, 1], 3)).toBe(false);
  });

  it('titles the page "Select" or the count and "Photos Selected"', () => {
    // Returns the key itself, so the titles can be compared untranslated.
    const t = (key: string) => key;
    expect(selectionTitle(0, t)).toBe('Select');
    expect(selectionTitle(2, t)).toBe('2 Photos Selected');
  });
});
