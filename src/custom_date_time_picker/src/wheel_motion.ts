// When a wheel is at rest. Phones snap a fling by themselves and say when it ends; the
// browser does neither, so a wheel also counts as resting once its scroll events pause:
// it then glides to the nearest row, and reports that row once it sits there.

/** How long the scrolling must pause before the wheel settles on its own. */
export const settlePauseMs = 120;
// A glide that never arrives (a browser that rounds the offset) ends with a jump.
const maxGlides = 3;

export type WheelMotionHooks = {
  itemHeight: number;
  /** The last row's index. */
  lastRow: number;
  scrollTo: (y: number, animated: boolean) => void;
  onRowChanged: (row: number) => void;
  onRest: (row: number) => void;
};

export class WheelMotion {
  private y: number;
  private current: number;
  private held = false;
  private moved = false;
  private glides = 0;
  private disposed = false;
  /** The row a key asked for while the wheel glides there: the next key counts from it. */
  private aim?: number;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private hooks: WheelMotionHooks,
    startRow: number,
  ) {
    this.current = startRow;
    this.y = startRow * hooks.itemHeight;
  }

  /** Later renders may hand new callbacks and bounds. */
  update(hooks: WheelMotionHooks): void {
    this.hooks = hooks;
  }

  get row(): number {
    return this.current;
  }

  /** Where the wheel is going: the row a key asked for until it gets there, else the row in the middle. */
  get aimedRow(): number {
    return this.aim ?? this.current;
  }

  rowAt(y: number): number {
    return Math.min(Math.max(Math.round(y / this.hooks.itemHeight), 0), this.hooks.lastRow);
  }

  scrolled(y: number): void {
    // React Native Web reports a scroll once more a moment after it ends, reading the offset
    // then: from a wheel already replaced that reads 0, which must not move the model.
    if (this.disposed) return;
    if (Math.abs(y - this.y) > 0.5) this.moved = true;
    this.y = y;
    const row = this.rowAt(y);
    if (row !== this.current) {
      this.current = row;
      this.hooks.onRowChanged(row);
    }
    this.wait(settlePauseMs);
  }

  /** A finger or the mouse took hold of the wheel. */
  hold(): void {
    this.held = true;
    this.aim = undefined;
    this.stopWaiting();
  }

  release(): void {
    this.held = false;
    this.wait(settlePauseMs);
  }

  /** A fling is under way; its own end will be reported. */
  flinging(): void {
    this.stopWaiting();
  }

  /** Glides to a row, as the keyboard and screen readers ask. */
  moveTo(row: number): void {
    const next = Math.min(Math.max(row, 0), this.hooks.lastRow);
    if (next === this.current && Math.abs(this.y - next * this.hooks.itemHeight) <= 1) return;
    this.aim = next;
    this.hooks.scrollTo(next * this.hooks.itemHeight, true);
  }

  settle(): void {
    this.stopWaiting();
    if (this.held || this.disposed) return;
    // A key's glide that pauses on the way (a busy phone stalls its scroll events) goes on to
    // the row the key asked for, not back to the nearest one: the key is not lost.
    const row = this.aim ?? this.rowAt(this.y);
    const target = row * this.hooks.itemHeight;
    const off = Math.abs(this.y - target) > 1;
    if (off && this.glides < maxGlides) {
      this.glides += 1;
      this.hooks.scrollTo(target, true);
      // Should the glide bring no scroll event, this still ends the motion.
      this.wait(settlePauseMs * 4);
      return;
    }
    if (off) this.hooks.scrollTo(target, false);
    this.y = target;
    this.glides = 0;
    this.aim = undefined;
    if (row !== this.current) {
      this.current = row;
      this.hooks.onRowChanged(row);
    }
    if (!this.moved) return;
    this.moved = false;
    this.hooks.onRest(row);
  }

  dispose(): void {
    this.disposed = true;
    this.stopWaiting();
  }

  private wait(ms: number): void {
    this.stopWaiting();
    this.timer = setTimeout(() => this.settle(), ms);
  }

  private stopWaiting(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
