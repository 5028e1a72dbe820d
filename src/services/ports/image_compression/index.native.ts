// The phones' image compression (expo-image-manipulator): a JPEG copy in the cache folder.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CompressedPicture, CompressOptions, ImageCompressor } from './types';

export const imageCompressor: ImageCompressor = {
  async compress(uri: string, { quality = 0.8, maxSide }: CompressOptions = {}): Promise<CompressedPicture> {
    const context = ImageManipulator.manipulate(uri);
    // Rendering with nothing queued gives the picture's real size, which the choice of side below
    // depends on.
    const source = await context.renderAsync();
    const longest = Math.max(source.width, source.height);
    // Only the longer side is given, so the other follows in proportion: 4000×3000 with a maxSide
    // of 2000 becomes 2000×1500. A missing or zero maxSide keeps the size.
    const image =
      maxSide && longest > maxSide
        ? await context.resize(source.width >= source.height ? { width: maxSide } : { height: maxSide }).renderAsync()
        : source;
    const result = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return {
      uri: result.uri,
      mimeType: 'image/jpeg',
      width: result.width,
      height: result.height,
      // The existence check lets a second call pass quietly.
      release: () => {
        const file = new File(result.uri);
        if (file.exists) file.delete();
      },
    };
  },
};
