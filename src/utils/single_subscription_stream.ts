// A stream with one listener, as the scanner hands out its codes: what arrives before the
// listener is kept for it, each value reaches it in a later microtask, and a second
// listener is refused.

export type StreamSubscription = { cancel(): void };

export type SingleSubscriptionStream<T> = {
  listen(onData: (value: T) => void): StreamSubscription;
};

export class StreamController<T> {
  private listener: ((value: T) => void) | undefined;
  private listened = false;
  private closedFlag = false;
  private readonly pending: T[] = [];

  readonly stream: SingleSubscriptionStream<T> = {
    listen: (onData) => {
      if (this.listened) throw new Error('Stream has already been listened to.');
      this.listened = true;
      this.listener = onData;
      for (const value of this.pending.splice(0)) this.deliver(value);
      return {
        cancel: () => {
          this.listener = undefined;
        },
      };
    },
  };

  get isClosed(): boolean {
    return this.closedFlag;
  }

  add(value: T): void {
    if (this.closedFlag) throw new Error('Cannot add event after closing');
    if (this.listened) this.deliver(value);
    else this.pending.push(value);
  }

  close(): void {
    this.closedFlag = true;
    this.pending.length = 0;
  }

  private deliver(value: T): void {
    queueMicrotask(() => this.listener?.(value));
  }
}
