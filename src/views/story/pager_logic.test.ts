/*
 * Checks the pager's rules as plain functions, with no screen drawn. Page numbers start at 0 and
 * are held within the list by every function that moves between pages. The drag cases build on
 * each other: distance and speed decide whether the page changes at all, the sign of the movement
 * then picks the direction, and the ends of the list limit the result. The remaining cases cover
 * zoom, the date line, and what the bars offer for a photo's paid and video flags.
 */
import { GlimraStatusState, GlimraStatusStates } from '@/bloc/glimra_status_bloc/glimra_status_state';
import { Photos } from '@/models/photo_details';

import {
  afterPageChange,
  clampZoom,
  dateLine,
  dragDirection,
  dragOffset,
  menuEntries,
  openingPage,
  pageAfterDirection,
  pageAfterDrag,
  pageAfterKey,
  pageAtOffset,
  showsRedeemBar,
  zoomAfterDoubleTap,
} from './pager_logic';

describe('where the pager opens', () => {
  // A whole number outside the list moves to the nearest end, so 9 of 5 opens on 4. A missing or
  // fractional one falls back to 0 instead of being rounded, and an empty list also gives 0.
  it.each([
    [3, 5, 3],
    [0, 5, 0],
    [undefined, 5, 0],
    [9, 5, 4],
    [-2, 5, 0],
    [1.5, 5, 0],
    [2, 0, 0],
  ])('asked for %p of %p photos, it opens on %p', (asked, count, page) => {
    expect(openingPage(asked, count)).toBe(page);
  });
});

describe('page changes', () => {
  it('records a drag as "right" for no movement or rightwards, "left" otherwise', () => {
    expect([dragDirection(0), dragDirection(12), dragDirection(-0.5)]).toEqual(['right', 'right', 'left']);
  });

  it.each([
    ['left', 2, 5, 3],
    ['right', 2, 5, 1],
    ['left', 4, 5, 4],
    ['right', 0, 5, 0],
    [null, 2, 5, 2],
  ] as const)('a %s drag from page %p of %p goes to %p, and stops at the ends', (direction, from, count, to) => {
    expect(pageAfterDirection(from, direction, count)).toBe(to);
  });

  // From page 2, a drag counts once it covers 40 points, or at 300 points per second if the speed
  // has the same sign as the movement. So -20 at -900 turns the page, but 10 at -900 doesn't. At
  // -60 the distance alone is enough, and the direction comes from the movement, not from the
  // opposing speed.
  it.each([
    ['a long drag left', -180, 0, 3],
    ['a long drag right', 180, 0, 1],
    ['a short slow drag', -20, -100, 2],
    ['a short fling left', -20, -900, 3],
    ['a fling against the drag', -60, 900, 3],
    ['a fling back after dragging right a little', 10, -900, 2],
  ])('%s moves at most one page', (_case, translationX, velocityX, page) => {
    expect(pageAfterDrag(2, translationX, velocityX, 5)).toBe(page);
  });

  it('lets the view follow a drag at most one page either way, never past the list', () => {
    const width = 100;
    expect(dragOffset(2, -60, width, 5)).toBe(260);
    // Page 2 rests at 200, so this drag would reach 620; it is held at 300, where page 3 rests.
    expect(dragOffset(2, -420, width, 5)).toBe(300);
    expect(dragOffset(2, 999, width, 5)).toBe(100);
    // On the first page the lower limit is that page's own offset, so the view doesn't move at
    // all; the last page below does the same at 400.
    expect(dragOffset(0, 80, width, 5)).toBe(0);
    expect(dragOffset(4, -80, width, 5)).toBe(400);
  });

  it('takes the page nearest the middle at a scroll offset', () => {
    // The page changes halfway, between 149 and 151 for a width of 100. An offset of 990 rounds to
    // page 10 and is brought back to the last page, 2.
    expect([pageAtOffset(0, 100, 3), pageAtOffset(149, 100, 3), pageAtOffset(151, 100, 3), pageAtOffset(990, 100, 3)]).toEqual([0, 1, 2, 2]);
  });

  // The right arrow goes forward, although a drag to the right goes back.
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowLeft', 1, 0],
    ['ArrowRight', 2, 2],
    ['ArrowLeft', 0, 0],
    ['Enter', 1, 1],
  ])('%s on page %p goes to %p', (key, from, to) => {
    expect(pageAfterKey(from, key, 3)).toBe(to);
  });

  it('puts the zoom back with the new page, and keeps both on the same page', () => {
    const zoomed = { index: 1, zoom: 2.5 };
    expect(afterPageChange(zoomed, 2)).toEqual({ index: 2, zoom: 1 });
    // Compares identity, not content: staying on the page must return the very same object, with
    // its 2.5 zoom untouched.
    expect(afterPageChange(zoomed, 1)).toBe(zoomed);
  });

  it('keeps the zoom between the normal size and four times it; a double tap goes in and back', () => {
    expect([clampZoom(0.3), clampZoom(2), clampZoom(9)]).toEqual([1, 2, 4]);
    expect([zoomAfterDoubleTap(1), zoomAfterDoubleTap(2), zoomAfterDoubleTap(3.5)]).toEqual([2, 1, 1]);
  });
});

describe('the date line', () => {
  it.each([
    ['both days', { captureDate: '2021-05-01T10:20:00', photoExpiry: '2021-08-01T00:00:00' }, '2021-05-01 (Valid till 2021-08-01)'],
    ['days without a time', { captureDate: '2021-05-01', photoExpiry: '2021-08-01' }, '2021-05-01 (Valid till 2021-08-01)'],
    ['no expiry', { captureDate: '2021-05-01T10:20:00' }, '2021-05-01'],
    ['no capture day', { photoExpiry: '2021-08-01T00:00:00' }, '(Valid till 2021-08-01)'],
    ['neither', {}, ''],
  ])('with %s reads %p', (_case, fields, line) => {
    // The day is whatever stands before the "T", and a missing day takes its brackets or space
    // with it.
    expect(dateLine(new Photos(fields), 'Valid till')).toBe(line);
  });
});

describe('the bars', () => {
  const loaded = new GlimraStatusState(GlimraStatusStates.loadingSuccessful);
  it.each([
    ['an unpaid photo, pass status in', false, loaded, true],
    ['a paid photo', true, loaded, false],
    ['an unpaid photo while the status loads', false, new GlimraStatusState(GlimraStatusStates.loading), false],
    ['an unpaid photo after the status failed', false, new GlimraStatusState(GlimraStatusStates.loadingFailure), false],
  ])('the redeem bar for %s: %p', (_case, isPaid, state, shown) => {
    expect(showsRedeemBar(new Photos({ isPaid }), state)).toBe(shown);
  });

  it('offers "Magic" on pictures only, and makes every entry act only for a bought photo', () => {
    expect(menuEntries(new Photos({ isPaid: true }))).toEqual({ entries: ['magic', 'download', 'share'], active: true });
    expect(menuEntries(new Photos({ isPaid: true, isVideo: true }))).toEqual({ entries: ['download', 'share'], active: true });
    expect(menuEntries(new Photos({ isPaid: false, isVideo: true }))).toEqual({ entries: ['download', 'share'], active: false });
    // Without a paid flag a photo counts as not bought, and without a video flag as a picture.
    expect(menuEntries(new Photos({}))).toEqual({ entries: ['magic', 'download', 'share'], active: false });
  });
});
