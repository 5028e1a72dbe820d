/** A picture of the app's own that covers its box: scaled to fill it and cropped, never stretched. */
import type { ComponentType } from 'react';

/** One picture in several widths (in pixels, smallest first), as `require` gives each file. */
export type PictureWidths = readonly { width: number; source: number }[];

export type CoverPictureProps = {
  /** The picture, as `require` gives it; or the same picture in several widths. */
  source: number | PictureWidths;
  testID?: string;
};

export type CoverPicture = ComponentType<CoverPictureProps>;
