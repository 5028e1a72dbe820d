// When pictures shown straight from memory were shown: noted at once, told to the index in
// one go a little later, so a list being scrolled writes nothing as it goes.

/** The index hears of the pictures shown this much later. */
export const shownTimesDelayMs = 2000;

export class ShownTimes {
  private readonly keys = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    /** Tells the index of these keys' times. */
    private readonly write: (keys: string[]) => Promise<void>,
    private readonly delayMs = shownTimesDelayMs,
  ) {}

  note(key: string): void {
    this.keys.add(key);
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const keys = [...this.keys];
      this.keys.clear();
      void this.write(keys);
    }, this.delayMs);
    // Nothing to keep a process (Node, in tests) alive for.
    (this.timer as { unref?: () => void }).unref?.();
  }
}
