/** A picture of the app's own that covers its box: scaled to fill it and cropped, never stretched. */
import type { ComponentType } from 'react';

export type CoverPictureProps = {
  /** The picture, as `require` gives it. */
  source: number;
  testID?: string;
};

export type CoverPicture = ComponentType<CoverPictureProps>;
