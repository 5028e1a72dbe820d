// One picture drawn in a box: a picture of the app's own or one at an address (a file's, a
// blob's or the network's), scaled to the box as `fit` says.
import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type PictureFit = 'cover' | 'contain' | 'fill';

export type PictureViewProps = {
  /** A picture of the app's own, as `require` gives it, or an address. */
  source: number | string;
  /** The box in points: phones decode a picture at an address at this size rather than the file's. */
  size?: { width: number; height: number };
  /** "cover" crops to fill the box, "contain" fits inside it whole, "fill" stretches. */
  fit: PictureFit;
  /** Laid over the box the view fills (its parent's). */
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** The picture is drawn. */
  onLoad?: () => void;
  /** The picture can't be drawn (no file there, or not a picture). */
  onError?: () => void;
};

export type PictureView = ComponentType<PictureViewProps>;
