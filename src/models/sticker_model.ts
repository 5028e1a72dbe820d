// One sticker placed on the photo in the editor. A value: every change makes a new record.
import type { ImageSourcePropType } from 'react-native';

/** A sticker's picture: its name in `stickerImageList` ("sticker1" …) and the asset that draws it. */
export type StickerImage = { readonly name: string; readonly source: ImageSourcePropType };

export class StickerModel {
  constructor(
    /** Left of the sticker's box from the canvas's top-left corner, in points. */
    readonly positionX: number,
    /** Top of the sticker's box from the canvas's top-left corner, in points. */
    readonly positionY: number,
    /** Turn about the box's centre in radians, clockwise on screen. */
    readonly finalAngle: number,
    /** Scale of the box about its centre, strictly between 0.5 and 1.5. */
    readonly scaleOff: number,
    readonly image: StickerImage,
    /** Shows its frame, its delete icon and its handle. */
    readonly isSelected: boolean,
  ) {}

  /** A new sticker: at the canvas's top-left corner, upright, full size and selected. */
  static placed(image: StickerImage): StickerModel {
    return new StickerModel(0, 0, 0, 1, image, true);
  }

  copyWith(
    isSelected: boolean,
    changes: { positionX?: number; positionY?: number; finalAngle?: number; scaleOff?: number } = {},
  ): StickerModel {
    return new StickerModel(
      changes.positionX ?? this.positionX,
      changes.positionY ?? this.positionY,
      changes.finalAngle ?? this.finalAngle,
      changes.scaleOff ?? this.scaleOff,
      this.image,
      isSelected,
    );
  }
}
