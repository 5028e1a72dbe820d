// When pictures shown straight from memory were shown: noted at once, told to the index in
// one go a little later, so a list being scrolled writes nothing as it goes.

/** The index hears of the pictures shown this much later. */
export const shownTimesDelayMs = 2000;

/** A note of one key shown; `write` is told the keys noted since its last call. */
export function shownTimes(write: (keys: string[]) => void, delayMs = shownTimesDelayMs): (key: string) => void {
  const keys = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (key) => {
    keys.add(key);
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      const noted = [...keys];
      keys.clear();
      write(noted);
    }, delayMs);
    // Nothing to keep a process (Node, in tests) alive for.
    (timer as { unref?: () => void }).unref?.();
  };
}
