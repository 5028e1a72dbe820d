// The album grids' rows apart from their views: the location groups flattened into headers
// and rows of three, every row's offset (all rows have fixed heights, so the list never has
// to measure one), and which rows stick to the top.
import type { Locations } from '@/bloc/photos_bloc/photos_state';
import type { Photos } from '@/models/photo_details';

export const CELLS_PER_ROW = 3;

export type AlbumItem =
  | { kind: 'header'; key: string; group: Locations; groupIndex: number }
  | { kind: 'row'; key: string; photos: readonly Photos[]; groupIndex: number }
  | { kind: 'failure'; key: string }
  | { kind: 'closing'; key: string };

export type AlbumRows = {
  items: AlbumItem[];
  /** Each item's top, and the content's whole height last. */
  offsets: number[];
  /** The headers, the closing one included. */
  stickyIndices: number[];
};

export type RowHeights = { header: number; row: number; closing: number; failure?: number };

/** With `failed`, a note of the failed next page comes after the photos, above the closing header. */
export function albumRows(locations: readonly Locations[], heights: RowHeights, failed = false): AlbumRows {
  const items: AlbumItem[] = [];
  const offsets: number[] = [];
  const stickyIndices: number[] = [];
  let top = 0;
  const push = (item: AlbumItem, height: number, sticky: boolean) => {
    if (sticky) stickyIndices.push(items.length);
    items.push(item);
    offsets.push(top);
    top += height;
  };
  locations.forEach((group, groupIndex) => {
    push({ kind: 'header', key: `h${groupIndex}`, group, groupIndex }, heights.header, true);
    for (let start = 0; start < group.photos.length; start += CELLS_PER_ROW) {
      push({ kind: 'row', key: `r${groupIndex}.${start / CELLS_PER_ROW}`, photos: group.photos.slice(start, start + CELLS_PER_ROW), groupIndex }, heights.row, false);
    }
  });
  if (failed) push({ kind: 'failure', key: 'failure' }, heights.failure ?? heights.closing, false);
  push({ kind: 'closing', key: 'closing' }, heights.closing, true);
  offsets.push(top);
  return { items, offsets, stickyIndices };
}

/** The footer's resting text: everything is held once the count reaches the album's total. */
export function footerIdleText(held: number, totalCount: number | undefined): string {
  return totalCount !== undefined && held === totalCount ? 'All photos loaded!' : 'Scroll up to load more images';
}
