// A time limit on work that may never finish: a request to a host that accepts the
// connection and then says nothing, a version file that hangs.

export class TimeLimitError extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * Settles as `work` does, or fails with `TimeLimitError` after `limitMs`; `onExpired` runs
 * then (to abort what is still on its way). The timer goes as soon as the work settles.
 */
export function withinTimeLimit<T>(work: Promise<T>, limitMs: number, onExpired?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TimeLimitError(limitMs));
      onExpired?.();
    }, limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
