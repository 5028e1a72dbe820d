/*
 * Follows edit states from the empty start to the values used for saving. `update` returns a new
 * history and leaves the old one as it was, so each test must reassign or chain the result.
 */
import { FilterModel } from '@/models/filter_model';
import { StickerModel } from '@/models/sticker_model';

import { attachSticker } from './composite_logic';
import { EditHistory, editedFileName, withoutMarks } from './edit_history';

const picture = { name: 'sticker1', source: 1 };

describe('the edit history', () => {
  it('starts with one empty state and adds one state per change, the newest current', () => {
    let history = EditHistory.start();
    expect(history.entries).toHaveLength(1);
    expect(history.current).toEqual(new FilterModel('', []));
    history = history.update(new FilterModel('frame3', history.current.stickers));
    // Builds on the state just added, so `copyWith` has to carry `frame3` over while the sticker
    // list changes.
    history = history.update(history.current.copyWith(attachSticker(history.current.stickers, picture)));
    expect(history.entries).toHaveLength(3);
    expect(history.index).toBe(2);
    expect(history.current.frame).toBe('frame3');
    expect(history.current.stickers[0]).toMatchObject({ positionX: 0, positionY: 0, isSelected: true });
  });

  it('records the same frame picked twice as two states', () => {
    // `update` appends without comparing with the current state, so equal models still make
    // separate entries.
    const history = EditHistory.start().update(new FilterModel('frame2', [])).update(new FilterModel('frame2', []));
    expect(history.entries.map((entry) => entry.frame)).toEqual(['', 'frame2', 'frame2']);
  });

  it('saves the stickers without their marks, keeping where they are', () => {
    const model = new FilterModel('frame1', [new StickerModel(5, 6, 0.3, 1.2, picture, true), new StickerModel(1, 2, 0, 1, picture, false)]);
    const saved = withoutMarks(model);
    // The first sticker is moved, turned and scaled, so a reset of any of these values would show,
    // not just a mark left on.
    expect(saved.stickers.map((s) => [s.isSelected, s.positionX, s.finalAngle, s.scaleOff])).toEqual([
      [false, 5, 0.3, 1.2],
      [false, 1, 0, 1],
    ]);
    expect(saved.frame).toBe('frame1');
  });

  it('names each saved edit after the whole milliseconds of its save', () => {
    // The fraction .9 is cut off; rounding would give 124 at the end.
    expect(editedFileName(1718000000123.9)).toBe('VARL_1718000000123.jpg');
  });
});
