/*
 * Checks the flattening of location groups into items, offsets and sticky positions, and the
 * footer's resting text. Both functions are pure, so plain heights and photos with nothing but an
 * ID are enough, and nothing is rendered.
 */
import { Locations } from '@/bloc/photos_bloc/photos_state';
import { Photos } from '@/models/photo_details';

import { albumRows, footerIdleText } from './album_rows';

const photos = (from: number, count: number) => Array.from({ length: count }, (_, i) => new Photos({ photoID: from + i }));

describe('albumRows', () => {
  it('flattens each group into a sticky header and rows of three, with a sticky closing header last', () => {
    const groups = [new Locations('A', photos(1, 4)), new Locations('B', photos(5, 3))];
    const { items, offsets, stickyIndices } = albumRows(groups, { header: 60, row: 100, closing: 40 });
    expect(items.map((item) => (item.kind === 'row' ? item.photos.map((p) => p.photoID) : item.kind))).toEqual([
      'header',
      [1, 2, 3],
      [4],
      'header',
      [5, 6, 7],
      'closing',
    ]);
    expect(stickyIndices).toEqual([0, 3, 5]);
    // Each offset sums the heights before it, and the part-filled row [4] still counts 100: 60 +
    // 100 + 100 puts the second header at 260. The seventh number, 460, is the whole height, not
    // an item's top.
    expect(offsets).toEqual([0, 60, 160, 260, 320, 420, 460]);
    // Keys stay the same as a later page fills a group's last row.
    expect(items.map((item) => item.key)).toEqual(['h0', 'r0.0', 'r0.1', 'h1', 'r1.0', 'closing']);
  });

  it('puts the note of a failed next page after the photos, above the sticky closing header', () => {
    const { items, offsets, stickyIndices } = albumRows([new Locations('A', photos(1, 2))], { header: 60, row: 100, closing: 40, failure: 70 }, true);
    expect(items.map((item) => item.kind)).toEqual(['header', 'row', 'failure', 'closing']);
    expect(stickyIndices).toEqual([0, 3]);
    // The note's own 70 gives 160 + 70 = 230; falling back to the closing height would give 200.
    expect(offsets).toEqual([0, 60, 160, 230, 270]);
  });

  it('has only the closing header for an album with no photos', () => {
    expect(albumRows([], { header: 60, row: 100, closing: 40 }).items.map((item) => item.kind)).toEqual(['closing']);
  });

  // An unknown total never counts as reached, while 0 of 0 does.
  it.each<[number, number | undefined, string]>([
    [20, 45, 'Scroll up to load more images'],
    [45, 45, 'All photos loaded!'],
    [0, 0, 'All photos loaded!'],
    [20, undefined, 'Scroll up to load more images'],
  ])('with %i of %p held the footer rests on %p', (held, total, text) => {
    expect(footerIdleText(held, total)).toBe(text);
  });
});
