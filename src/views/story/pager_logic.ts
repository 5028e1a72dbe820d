// The photo pager's rules, apart from the screen: where it opens, how a drag, a key or the
// page in the middle changes the page, when the zoom starts over, and what the bars offer.
import { GlimraStatusStates, type GlimraStatusState } from '@/bloc/glimra_status_bloc/glimra_status_state';
import type { Photos } from '@/models/photo_details';

/** Each page is this share of the view's width; a narrow edge of each neighbour shows. */
export const VIEWPORT_FRACTION = 0.98;
/** The media box's share of the screen's height. */
export const MEDIA_BOX_FRACTION = 0.73;
/** A drag on the page strips settles on its page over this long. */
export const PAGE_ANIMATION_MS = 250;
/** A drag shorter than this, and slower than `FLING_SPEED`, leaves the page where it was. */
export const DRAG_DISTANCE = 40;
/** Points per second. */
export const FLING_SPEED = 300;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** What a double tap zooms to from the normal size. */
export const DOUBLE_TAP_ZOOM = 2;

export type DragDirection = 'left' | 'right' | null;

/** The page the pager opens on: the one asked for, within the list. */
export function openingPage(selectedPhotoIndex: number | undefined, count: number): number {
  if (count <= 0) return 0;
  const asked = Number.isInteger(selectedPhotoIndex) ? (selectedPhotoIndex as number) : 0;
  return Math.min(Math.max(asked, 0), count - 1);
}

const withinList = (page: number, count: number): number => Math.min(Math.max(page, 0), Math.max(count - 1, 0));

/** A drag's direction from its horizontal movement: none or rightwards is "right". */
export function dragDirection(deltaX: number): Exclude<DragDirection, null> {
  return deltaX >= 0 ? 'right' : 'left';
}

/** Dragging left shows the next page, dragging right the one before; never past the ends. */
export function pageAfterDirection(current: number, direction: DragDirection, count: number): number {
  if (direction === 'left') return withinList(current + 1, count);
  if (direction === 'right') return withinList(current - 1, count);
  return current;
}

/** Where a drag that started on page `start` settles: one page on in its direction, or back. */
export function pageAfterDrag(start: number, translationX: number, velocityX: number, count: number): number {
  const far = Math.abs(translationX) >= DRAG_DISTANCE;
  const fast = Math.abs(velocityX) >= FLING_SPEED && Math.sign(velocityX) === Math.sign(translationX);
  if (!far && !fast) return start;
  return pageAfterDirection(start, dragDirection(translationX), count);
}

/** How far the view may be dragged from page `start`: one page either way, within the list. */
export function dragOffset(start: number, translationX: number, pageWidth: number, count: number): number {
  const lowest = withinList(start - 1, count) * pageWidth;
  const highest = withinList(start + 1, count) * pageWidth;
  return Math.min(Math.max(start * pageWidth - translationX, lowest), highest);
}

/** The page in the middle of the view at this scroll offset. */
export function pageAtOffset(offset: number, pageWidth: number, count: number): number {
  return pageWidth > 0 ? withinList(Math.round(offset / pageWidth), count) : 0;
}

/** The arrow keys page as a drag does. */
export function pageAfterKey(current: number, key: string, count: number): number {
  if (key === 'ArrowRight') return withinList(current + 1, count);
  if (key === 'ArrowLeft') return withinList(current - 1, count);
  return current;
}

export type PagerPosition = { index: number; zoom: number };

/** A new page in the middle makes it the current one and puts the zoom back, together. */
export function afterPageChange(position: PagerPosition, page: number): PagerPosition {
  return page === position.index ? position : { index: page, zoom: MIN_ZOOM };
}

export const clampZoom = (zoom: number): number => Math.min(Math.max(zoom, MIN_ZOOM), MAX_ZOOM);

/** A double tap zooms in from the normal size and back out from any other. */
export const zoomAfterDoubleTap = (zoom: number): number => (zoom > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM);

/** The part of a service time before its "T": the day. A text without "T" is taken whole. */
export const dayOf = (time: string | undefined): string => (time ?? '').split('T')[0] ?? '';

/**
 * "2021-05-01 (Valid till 2021-08-01)": the capture day and the day the photo stays until.
 * A photo without one of them shows the other alone.
 */
export function dateLine(photo: Photos, validTill: string): string {
  const captured = dayOf(photo.captureDate);
  const expires = dayOf(photo.photoExpiry);
  if (!expires) return captured;
  const until = `(${validTill} ${expires})`;
  return captured ? `${captured} ${until}` : until;
}

/** The redeem bar: on a photo not bought, once the pass status is in. */
export function showsRedeemBar(photo: Photos | undefined, passState: GlimraStatusState): boolean {
  return photo !== undefined && photo.isPaid !== true && passState.glimraStatusState === GlimraStatusStates.loadingSuccessful;
}

export type MenuEntry = 'magic' | 'download' | 'share';

/** The menu's entries for a photo: "Magic" only for a picture; all of them act only when bought. */
export function menuEntries(photo: Photos | undefined): { entries: MenuEntry[]; active: boolean } {
  const entries: MenuEntry[] = photo?.isVideo === true ? ['download', 'share'] : ['magic', 'download', 'share'];
  return { entries, active: photo?.isPaid === true };
}
