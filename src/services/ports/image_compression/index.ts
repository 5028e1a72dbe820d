// The browser's image compression: the picture drawn onto a canvas and written out as JPEG.
import type { CompressedPicture, CompressOptions, ImageCompressor } from './types';

/**
 * Never enlarges: a picture already within maxSide, or a missing or zero maxSide, gives the size
 * back unchanged.
 */
function scaled(width: number, height: number, maxSide: number | undefined): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (!maxSide || longest <= maxSide) return { width, height };
  const factor = maxSide / longest;
  // A very thin picture's short side could round to 0, so each side stays at least 1: 5000×2 with
  // a maxSide of 1000 has the factor 0.2, and its height of 0.4 becomes 1.
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

export const imageCompressor: ImageCompressor = {
  async compress(uri: string, { quality = 0.8, maxSide }: CompressOptions = {}): Promise<CompressedPicture> {
    const reply = await fetch(uri);
    if (!reply.ok) throw new Error(`The picture to compress could not be read (${reply.status})`);
    const bitmap = await createImageBitmap(await reply.blob());
    try {
      const size = scaled(bitmap.width, bitmap.height, maxSide);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to draw the picture on');
      // JPEG has no transparency: what was clear becomes white, as it shows in the app.
      context.fillStyle = '#FFFFFF';
      // Has to come before drawImage, or the white would cover the picture.
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      // toBlob answers through a callback, with null when it can't encode; the check below turns
      // that into an error.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
      if (!blob) throw new Error('The picture could not be written as JPEG');
      const address = URL.createObjectURL(blob);
      // The blob stays in memory until release revokes its address; after that the uri no longer
      // loads.
      return { uri: address, mimeType: 'image/jpeg', ...size, release: () => URL.revokeObjectURL(address) };
    } finally {
      // Frees the decoded pixels on failure as well.
      bitmap.close();
    }
  },
};
