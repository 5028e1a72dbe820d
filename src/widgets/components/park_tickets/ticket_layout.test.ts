/*
 * Checks the ticket rules as plain function calls, without rendering, mostly at the values where a
 * result changes.
 */
import { Albums } from '@/models/glimra_claimed';

import { isUnpaidCard, previewPictures, ticketSizes, ticketsInGrid } from './ticket_layout';

describe('ticket layout', () => {
  // The widths sit on both sides of each step: 599 to 600 and 840 to 841. The screen height of 900
  // shows that a small screen keeps its fixed 600 while the wider ones take the full height.
  it.each([
    [599, { ticketHeight: 600, unpaidPreviewHeight: 180, paidPreviewHeight: 200 }, false],
    [600, { ticketHeight: 900, unpaidPreviewHeight: 360, paidPreviewHeight: 360 }, true],
    [840, { ticketHeight: 900, unpaidPreviewHeight: 360, paidPreviewHeight: 360 }, true],
    [841, { ticketHeight: 900, unpaidPreviewHeight: 240, paidPreviewHeight: 480 }, true],
  ])('at width %i sizes tickets %j (grid: %p)', (width, sizes, grid) => {
    expect(ticketSizes(width, 900)).toEqual(sizes);
    expect(ticketsInGrid(width)).toBe(grid);
  });

  // The comparison is exact: a single space is not trimmed, so it counts as bought.
  it.each([
    ['', true],
    [' ', false],
    ['QK00000101', false],
    [undefined, false],
  ])('a card whose "Glimra" is %p is unpaid: %p', (glimra, unpaid) => {
    expect(isUnpaidCard({ glimra })).toBe(unpaid);
  });

  const album = (thumbnail?: string) => new Albums({ guestcode: 'A12', thumbnail });
  it.each<[string, Albums[] | undefined, [string | undefined, string | undefined]]>([
    ['no albums', undefined, [undefined, undefined]],
    ['one album', [album('a')], ['a', undefined]],
    ['two albums', [album('a'), album('b')], ['a', 'b']],
    ['three albums', [album('a'), album('b'), album('c')], ['a', undefined]],
    ['a blank first address', [album('')], ['', undefined]],
  ])('previews for %s', (_case, albums, pictures) => {
    expect(previewPictures(albums)).toEqual(pictures);
  });
});
