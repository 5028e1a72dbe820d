// Sharing one bought photo: its full-size file through the picture cache, a compressed
// JPEG copy of it, and that copy to the system's share sheet.
import type { Photos } from '@/models/photo_details';
import { defaultImageCache } from '@/services/image_cache/image_caches';
import { imageCompressor } from '@/services/ports/image_compression';
import { shareSheet } from '@/services/ports/share_sheet';
import type { ShareOutcome } from '@/services/ports/share_sheet/types';

/** Photos leave the app under the name the gallery gives them: "VARL_" and the photo's id. */
export const sharedFileName = (photo: Photos): string => `VARL_${photo.photoID ?? 'photo'}.jpg`;

export class NothingToShareError extends Error {
  constructor() {
    super('The photo has no full-size address');
    this.name = 'NothingToShareError';
  }
}

/** The position in `held` of the first ticked photo, when it is bought; -1 otherwise. */
export function photoToShare(held: readonly Photos[], selection: readonly number[]): number {
  const first = selection[0];
  if (first === undefined) return -1;
  return held.findIndex((photo) => photo.photoID === first && photo.isPaid === true);
}

export async function sharePhoto(photo: Photos): Promise<ShareOutcome> {
  if (!photo.original) throw new NothingToShareError();
  const original = await defaultImageCache().getFile(photo.original);
  try {
    const copy = await imageCompressor.compress(original.uri, { quality: 0.8 });
    try {
      return await shareSheet.sharePicture({ uri: copy.uri, fileName: sharedFileName(photo), mimeType: copy.mimeType });
    } finally {
      copy.release();
    }
  } finally {
    original.release();
  }
}
