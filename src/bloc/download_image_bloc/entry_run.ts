// One queue entry's transfer, as the queue keeps it: how far its bytes have come, whether its
// progress is told yet, and how it ended.
//
// Only the head of a queue tells its progress. Transfers may run ahead of it: they fetch
// into their hidden file beside the target, untold, and their file waits there until the
// entry becomes the head (`tell()`). The queue then tells the percentages its bytes have
// already reached, one after another, and goes on from there as with any head, so what the
// guest sees is one row moving at a time, the rows finishing in order.

import type { ItemHolder } from '@/models/item_holder';

/** A pace is taken only from bytes that came over at least this long. */
export const PACE_SPAN_MS = 100;
/** A transfer this close to its end, at its pace so far, lets the next one start. */
export const NEAR_END_MS = 150;

/** How a transfer ended: the file's length, or none. */
export type RunEnd = { size: number } | { failed: true };

export class EntryRun {
  received = 0;
  /** The announced length; -1 until known, or when the reply gives none. */
  total = -1;
  ended: RunEnd | undefined;
  /** Its progress is told (it is, or was, the head). */
  told: boolean;
  /** Telling the bytes that came while it ran ahead; live reports only note theirs meanwhile. */
  catchingUp = false;
  /** Resolves once the entry is told: its finished file may then take its place. */
  readonly placeWhen: Promise<void>;
  private place!: () => void;
  /** The file's path (set once it is made). */
  path: string | undefined;
  /** Stops the transfer (set once it has started). */
  cancel: (() => void) | undefined;
  /** When all the bytes announced had come. */
  arrivedAt: number | undefined;
  /** When the first bytes came, and how many: the pace is taken from there on. */
  private first: { at: number; received: number } | undefined;

  constructor(
    /** The queue the entry belongs to. */
    readonly list: ItemHolder[],
    readonly startedAt: number,
    told: boolean,
  ) {
    this.told = told;
    this.placeWhen = new Promise<void>((resolve) => (this.place = resolve));
    if (told) this.place();
  }

  /** From now on the entry's progress is told, and its file may take its place. */
  tell(): void {
    this.told = true;
    this.place();
  }

  /** Whether all the bytes announced have come (the file only waits for its turn). */
  get arrived(): boolean {
    return this.total > 0 && this.received >= this.total;
  }

  /** A progress report: `received` of `total` bytes by `now`. */
  note(received: number, total: number, now: number): void {
    this.received = received;
    this.total = total;
    if (!this.first && received > 0) this.first = { at: now, received };
    if (this.arrivedAt === undefined && this.arrived) this.arrivedAt = now;
  }

  /** How long the whole transfer took, from its start to its last byte; undefined until it arrived. */
  get took(): number | undefined {
    return this.arrivedAt === undefined ? undefined : this.arrivedAt - this.startedAt;
  }

  /**
   * How long the rest of the body will take, in ms: at its own pace once that has been seen
   * for a while (bytes come in bursts), else taking as long as `took`, the whole of the
   * last transfer that arrived; undefined when neither is known.
   */
  timeLeft(now: number, took: number | undefined): number | undefined {
    if (this.arrived) return 0;
    const first = this.first;
    const span = first ? now - first.at : 0;
    if (first && this.total > 0 && span >= PACE_SPAN_MS && this.received > first.received) {
      return ((this.total - this.received) * span) / (this.received - first.received);
    }
    // A reply without a length can't be told apart from a long one.
    if (took === undefined || (first && this.total <= 0)) return undefined;
    return Math.max(0, took - (now - this.startedAt));
  }
}

/**
 * Whether one more transfer may start beside those running: fewer than `most` are, and each
 * is about to end (one whose pace isn't known yet is expected to take `took`, as long as the
 * last one that arrived). On a slow network that is the tail of the head, on a fast one a
 * few at once.
 */
export function roomAhead(runs: Iterable<EntryRun>, now: number, took: number | undefined, most: number): boolean {
  let running = 0;
  for (const run of runs) {
    if (run.ended || run.arrived) continue;
    running += 1;
    const left = run.timeLeft(now, took);
    if (left === undefined || left > NEAR_END_MS) return false;
  }
  return running < most;
}

/**
 * Cancels a transfer that reports nothing for `stallMs`, unless `waiting()` (its body is
 * whole and only waits for its turn). One timer, looked at when it fires: reports come at
 * every percent and only note their time.
 */
export function watchStall(stallMs: number, cancel: () => void, waiting: () => boolean): { reported(): void; stop(): void } {
  let lastReport = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watch = (wait: number) => {
    timer = setTimeout(() => {
      if (waiting()) return;
      const quiet = Date.now() - lastReport;
      if (quiet >= stallMs) cancel();
      else watch(stallMs - quiet);
    }, wait);
  };
  watch(stallMs);
  return {
    reported: () => {
      lastReport = Date.now();
    },
    stop: () => clearTimeout(timer),
  };
}
