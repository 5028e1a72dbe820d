// One state of an edit in the photo editor: the frame chosen then and the placed stickers,
// in drawing order (later ones on top). A value, like its list.
import type { StickerModel } from './sticker_model';

export class FilterModel {
  constructor(
    /** The frame's name; "" in the editor's first state. */
    readonly frame: string,
    readonly stickers: readonly StickerModel[],
  ) {}

  copyWith(stickers?: readonly StickerModel[]): FilterModel {
    return new FilterModel(this.frame, stickers ?? this.stickers);
  }
}
