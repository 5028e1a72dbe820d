/*
 * Exercises the canvas and panel rules as plain functions, without rendering a view: sizes and
 * frame choice first, then the sticker list. The list tests build records whose position, picture
 * name and source all come from one number, so a swapped or lost sticker shows in the comparison.
 * Two of them also check the input array's length afterwards, since an earlier edit state may
 * still hold that list.
 */
import { StickerModel } from '@/models/sticker_model';

import {
  attachSticker,
  deselectAll,
  fitInside,
  frameFolder,
  photoAreaTopMargin,
  replaceSticker,
  sheetSizes,
  LANDSCAPE_FRAMES,
  PORTRAIT_FRAMES,
} from './composite_logic';

const picture = (n: number) => ({ name: `sticker${n}`, source: n });
const sticker = (n: number, isSelected = false) => new StickerModel(n, n, 0, 1, picture(n), isSelected);

describe('the editor\'s panel and canvas', () => {
  // The widths sit on both sides of each break: 600 and 840 both belong to the middle size, so
  // loosening `<` or tightening `<=` in `sheetSizes` fails here.
  it.each([
    [599, 70, 135],
    [600, 140, 270],
    [840, 140, 270],
    [841, 180, 340],
  ])('a screen %i wide shows %i of the picker collapsed and %i expanded', (width, collapsedContent, pickerHeight) => {
    expect(sheetSizes(width)).toEqual({ collapsedContent, pickerHeight });
  });

  // Only width greater than height counts as landscape, so a square takes portrait frames. A 0 by
  // 0 size would too, if it weren't caught as unmeasured before the comparison.
  it.each([
    [{ width: 800, height: 600 }, LANDSCAPE_FRAMES],
    [{ width: 600, height: 800 }, PORTRAIT_FRAMES],
    [{ width: 700, height: 700 }, PORTRAIT_FRAMES],
    [undefined, LANDSCAPE_FRAMES],
    [{ width: 0, height: 0 }, LANDSCAPE_FRAMES],
  ])('a photo of %j takes the frames of %s', (size, folder) => {
    expect(frameFolder(size)).toBe(folder);
  });

  it('keeps 1 % of the screen above portrait frames only', () => {
    expect(photoAreaTopMargin(LANDSCAPE_FRAMES, 915)).toBe(0);
    expect(photoAreaTopMargin(PORTRAIT_FRAMES, 915)).toBeCloseTo(9.15, 10);
  });

  // The smallest of the two side ratios and the cap of 1 wins. For 640 by 480 that is 412 / 640 =
  // 0.64375, giving a height of 309; 200 by 100 could grow 2.06 times but stays at 1.
  it.each([
    [{ width: 640, height: 480 }, { width: 412, height: 576 }, { width: 412, height: 309 }],
    [{ width: 480, height: 640 }, { width: 412, height: 576 }, { width: 412, height: 549.3333333333334 }],
    [{ width: 200, height: 100 }, { width: 412, height: 576 }, { width: 200, height: 100 }],
  ])('fits %j into %j as %j, never enlarged', (content, area, fitted) => {
    const size = fitInside(content, area);
    expect(size.width).toBeCloseTo(fitted.width, 6);
    expect(size.height).toBeCloseTo(fitted.height, 6);
  });
});

describe('the sticker list', () => {
  it('lays a new sticker at the top-left corner, selected and on top, the others keeping their marks', () => {
    const before = [sticker(1, true), sticker(2)];
    const after = attachSticker(before, picture(7));
    expect(after).toHaveLength(3);
    expect(after[2]).toMatchObject({ positionX: 0, positionY: 0, finalAngle: 0, scaleOff: 1, isSelected: true, image: picture(7) });
    // Sticker 1 stays selected beside the new one, so two stickers can carry marks at once.
    expect(after.slice(0, 2)).toEqual(before);
    expect(before).toHaveLength(2);
  });

  it('replaces a changed sticker in place and deletes one without reordering the rest', () => {
    const list = [sticker(1), sticker(2), sticker(3)];
    const moved = list[1]!.copyWith(true, { positionX: 40 });
    expect(replaceSticker(list, 1, moved)).toEqual([list[0], moved, list[2]]);
    expect(replaceSticker(list, 0, undefined)).toEqual([list[1], list[2]]);
    expect(list).toHaveLength(3);
  });

  it('a tap beside the stickers clears every mark, and changes nothing when none is selected', () => {
    expect(deselectAll([sticker(1), sticker(2)])).toBeUndefined();
    const cleared = deselectAll([sticker(1, true), sticker(2)]);
    expect(cleared?.map((s) => s.isSelected)).toEqual([false, false]);
    // The positions show that clearing changes the mark alone and keeps the order.
    expect(cleared?.map((s) => s.positionX)).toEqual([1, 2]);
  });
});
