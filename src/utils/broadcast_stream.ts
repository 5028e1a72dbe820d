// A stream with any number of listeners: each value reaches every listener present when it
// was added, in a later microtask, in the order added.

export type BroadcastSubscription = { cancel(): void };

export class BroadcastStreamController<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(onData: (value: T) => void): BroadcastSubscription {
    const listener = (value: T) => onData(value);
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  add(value: T): void {
    const listeners = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of listeners) if (this.listeners.has(listener)) listener(value);
    });
  }
}
