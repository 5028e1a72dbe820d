// The rules of the editor's canvas and bottom panel: sizes by screen width, which frame
// pictures fit the photo, where the canvas lies, and how the sticker list changes. Every
// change of the list gives a new list; the old one is never touched.
import { StickerModel, type StickerImage } from '@/models/sticker_model';

export type Size = { readonly width: number; readonly height: number };

export type SheetSizes = {
  /** How much of the picker shows while the sheet is collapsed. */
  collapsedContent: number;
  /** The picker's whole height, shown while the sheet is expanded. */
  pickerHeight: number;
};

/** Phones, small tablets (600 to 840 wide, both included) and larger screens. */
export function sheetSizes(screenWidth: number): SheetSizes {
  if (screenWidth < 600) return { collapsedContent: 70, pickerHeight: 135 };
  if (screenWidth <= 840) return { collapsedContent: 140, pickerHeight: 270 };
  return { collapsedContent: 180, pickerHeight: 340 };
}

export const LANDSCAPE_FRAMES = 'assets/frames/';
export const PORTRAIT_FRAMES = 'assets/portrait/';
export type FrameFolder = typeof LANDSCAPE_FRAMES | typeof PORTRAIT_FRAMES;

/** Wider than high: the landscape frames; portrait or square, the portrait ones. Unmeasured: landscape. */
export function frameFolder(photoSize: Size | undefined): FrameFolder {
  if (!photoSize || !(photoSize.width > 0) || !(photoSize.height > 0)) return LANDSCAPE_FRAMES;
  return photoSize.width > photoSize.height ? LANDSCAPE_FRAMES : PORTRAIT_FRAMES;
}

/** The photo area's share of the screen's height. */
export const PHOTO_AREA_SHARE = 0.63;

/** Portrait frames keep 1 % of the screen's height above the canvas. */
export function photoAreaTopMargin(folder: FrameFolder, screenHeight: number): number {
  return folder === LANDSCAPE_FRAMES ? 0 : screenHeight * 0.01;
}

/** `content` at its proportions, as large as `area` allows but never above `maxScale` times its own size. */
export function fitInside(content: Size, area: Size, maxScale = 1): Size {
  if (!(content.width > 0) || !(content.height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(maxScale, area.width / content.width, area.height / content.height);
  return { width: content.width * scale, height: content.height * scale };
}

/** A new sticker on top of the others, selected; the others keep their own selection. */
export function attachSticker(stickers: readonly StickerModel[], image: StickerImage): StickerModel[] {
  return [...stickers, StickerModel.placed(image)];
}

/** The sticker at `index` changed (a record) or deleted (none); the others keep their order. */
export function replaceSticker(stickers: readonly StickerModel[], index: number, model: StickerModel | undefined): StickerModel[] {
  const next = [...stickers];
  if (model) next.splice(index, 1, model);
  else next.splice(index, 1);
  return next;
}

/** Every sticker without its marks; none when no sticker was selected, so that the tap changes nothing. */
export function deselectAll(stickers: readonly StickerModel[]): StickerModel[] | undefined {
  if (!stickers.some((sticker) => sticker.isSelected)) return undefined;
  return stickers.map((sticker) => sticker.copyWith(false));
}
