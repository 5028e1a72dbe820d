// The selection's rules apart from the screen: ticking, All and None, what may be
// downloaded or shared, and the title.
import type { Photos } from '@/models/photo_details';

/** Ticks a photo, or takes its tick back; the order of ticking is kept. */
export function toggled(selection: readonly number[], photoID: number): number[] {
  return selection.includes(photoID) ? selection.filter((id) => id !== photoID) : [...selection, photoID];
}

/** Every held photo, in album order. */
export const allOf = (held: readonly Photos[]): number[] => held.map((photo) => photo.photoID).filter((id): id is number => id !== undefined);

/** The ticked photos in album order (not in the order they were ticked). */
export function selectedPhotos(held: readonly Photos[], selection: readonly number[]): Photos[] {
  const ticked = new Set(selection);
  return held.filter((photo) => photo.photoID !== undefined && ticked.has(photo.photoID));
}

/** Downloads and shares wait until no photo held is unbought, whatever is ticked. */
export const isDownloadable = (held: readonly Photos[]): boolean => held.every((photo) => photo.isPaid !== false);

/** "Select" with nothing ticked; else the count and the translated "Photos Selected". */
export function selectionTitle(count: number, t: (key: string) => string): string {
  return count === 0 ? t('Select') : `${count} ${t('Photos Selected')}`;
}

/** "None" once every held photo is ticked (ticked by hand too), else "All". */
export const allTicked = (selection: readonly number[], heldCount: number): boolean => selection.length === heldCount;
