/*
 * Drives a `WheelMotion` by hand, feeding it scroll offsets and advancing Jest's fake clock, and
 * compares the hook calls it makes with an ordered list. Nothing here scrolls by itself: a
 * requested glide is just recorded, and the offset changes when a test reports one. That lets a
 * glide arrive, stall or never come. Rows are 36 high, so offset 108 is row 3.
 */
import { settlePauseMs, WheelMotion } from './wheel_motion';

function wheel(startRow = 0, lastRow = 10) {
  const calls: string[] = [];
  const motion = new WheelMotion(
    {
      itemHeight: 36,
      lastRow,
      scrollTo: (y, animated) => calls.push(`scroll ${y}${animated ? ' glide' : ''}`),
      onRowChanged: (row) => calls.push(`row ${row}`),
      onRest: (row) => calls.push(`rest ${row}`),
    },
    startRow,
  );
  return { motion, calls };
}

describe('WheelMotion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports each new middle row while scrolling, and rests once scrolling pauses on a row', () => {
    const { motion, calls } = wheel();
    // 20 / 36 rounds to row 1, 50 / 36 still rounds to 1 and so adds no call, and 72 is exactly
    // row 2.
    motion.scrolled(20);
    motion.scrolled(50);
    motion.scrolled(72);
    jest.advanceTimersByTime(settlePauseMs - 1);
    expect(calls).toEqual(['row 1', 'row 2']);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['row 1', 'row 2', 'rest 2']);
  });

  it('glides to the nearest row after a pause between rows, then rests there', () => {
    const { motion, calls } = wheel();
    motion.scrolled(100);
    jest.advanceTimersByTime(settlePauseMs);
    expect(calls).toEqual(['row 3', 'scroll 108 glide']);
    motion.scrolled(104);
    motion.scrolled(108);
    jest.advanceTimersByTime(settlePauseMs);
    expect(calls).toEqual(['row 3', 'scroll 108 glide', 'rest 3']);
  });

  it('jumps to the row when the glides never arrive, and still rests', () => {
    const { motion, calls } = wheel();
    motion.scrolled(100);
    // The glides go out at 120, 600 and 1080 ms, since each waits four pauses for a scroll event,
    // and the jump follows at 1560 ms, well within these 2400.
    jest.advanceTimersByTime(settlePauseMs * 20);
    expect(calls).toEqual(['row 3', 'scroll 108 glide', 'scroll 108 glide', 'scroll 108 glide', 'scroll 108', 'rest 3']);
  });

  it('waits while held, and settles after release', () => {
    const { motion, calls } = wheel();
    motion.hold();
    motion.scrolled(36);
    jest.advanceTimersByTime(settlePauseMs * 5);
    expect(calls).toEqual(['row 1']);
    motion.release();
    jest.advanceTimersByTime(settlePauseMs);
    expect(calls).toEqual(['row 1', 'rest 1']);
  });

  it('rests at once at the end of a fling, and not again for the same stop', () => {
    const { motion, calls } = wheel();
    motion.scrolled(144);
    motion.flinging();
    // `flinging` cancelled the pause timer, so this call alone brings the rest, and it leaves no
    // timer behind to report it twice.
    motion.settle();
    jest.advanceTimersByTime(settlePauseMs * 5);
    expect(calls).toEqual(['row 4', 'rest 4']);
  });

  it('keeps rows inside the wheel and says nothing when it never moved', () => {
    const { motion, calls } = wheel(2, 3);
    motion.scrolled(72);
    // 500 / 36 rounds to 14 and is held to the last row, 3, so the wheel glides back to 108.
    motion.scrolled(500);
    jest.advanceTimersByTime(settlePauseMs);
    expect(calls).toEqual(['row 3', 'scroll 108 glide']);
    const still = wheel(2);
    still.motion.settle();
    expect(still.calls).toEqual([]);
  });

  it('ignores scroll reports once disposed, as a replaced wheel still gets them in the browser', () => {
    const { motion, calls } = wheel(5);
    motion.dispose();
    motion.scrolled(0);
    motion.settle();
    jest.advanceTimersByTime(settlePauseMs * 5);
    expect(calls).toEqual([]);
  });

  it('moves a row at a time for the keyboard, within the rows', () => {
    const { motion, calls } = wheel(0, 2);
    motion.moveTo(-1);
    motion.moveTo(1);
    motion.moveTo(9);
    expect(calls).toEqual(['scroll 36 glide', 'scroll 72 glide']);
  });

  it('counts a key pressed during a glide from the row the last key asked for, and from the middle row once at rest', () => {
    const { motion, calls } = wheel(20, 40);
    // 20 - 5 aims at row 15, offset 540. No scroll is reported before the next key, so `row` is
    // still 20, yet that key counts 15 - 1 = 14, offset 504.
    motion.moveTo(motion.aimedRow - 5);
    motion.moveTo(motion.aimedRow - 1);
    expect(calls).toEqual(['scroll 540 glide', 'scroll 504 glide']);
    motion.scrolled(504);
    jest.advanceTimersByTime(settlePauseMs);
    expect(motion.aimedRow).toBe(14);
    expect(calls.slice(-1)).toEqual(['rest 14']);
  });

  it('takes a key\'s glide that pauses on the way on to the row the key asked for, and counts the next key from there', () => {
    const { motion, calls } = wheel(11, 11);
    motion.moveTo(motion.aimedRow - 1);
    // The glide has barely left row 11 when its scroll events stop for a moment.
    motion.scrolled(390);
    // 390 is still nearest to row 11, but the aim at row 10 wins and the same glide is asked for
    // again.
    jest.advanceTimersByTime(settlePauseMs);
    expect(calls).toEqual(['scroll 360 glide', 'scroll 360 glide']);
    expect(motion.aimedRow).toBe(10);
    motion.moveTo(motion.aimedRow - 1);
    motion.scrolled(324);
    jest.advanceTimersByTime(settlePauseMs);
    expect(calls.slice(-3)).toEqual(['scroll 324 glide', 'row 9', 'rest 9']);
  });

  it('ends a key\'s glide that never arrives on the row the key asked for', () => {
    const { motion, calls } = wheel(11, 11);
    motion.moveTo(10);
    motion.scrolled(390);
    jest.advanceTimersByTime(settlePauseMs * 20);
    // The first glide comes from `moveTo` and doesn't count towards the three that `settle` may
    // ask for, hence four before the jump. No scroll report reached row 10, so `settle` itself
    // reports the row change before the rest.
    expect(calls).toEqual(['scroll 360 glide', 'scroll 360 glide', 'scroll 360 glide', 'scroll 360 glide', 'scroll 360', 'row 10', 'rest 10']);
    expect(motion.row).toBe(10);
  });
});
