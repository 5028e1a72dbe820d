// A connectivity source that tests drive by hand.
import type { ConnectionType, ConnectivitySource } from '@/services/ports/connectivity/types';

/**
 * Plays the device's connection for a test. The constructor fixes what current() answers; with
 * 'pending' its promise stays open until answerWith() or failAnswer() settles it. change() and
 * fail() reach the subscribers instead.
 */
export class FakeConnectivity implements ConnectivitySource {
  private listeners = new Set<{ onChange: (type: ConnectionType) => void; onError: (error: unknown) => void }>();
  subscriptions = 0;
  requests = 0;
  /**
   * Holds one request: under 'pending', a second current() call replaces the pair, and the earlier
   * promise can no longer be settled.
   */
  private answer: { resolve: (type: ConnectionType) => void; reject: (error: unknown) => void } | undefined;

  constructor(private readonly now: ConnectionType | 'pending' = 'wifi') {}

  current(): Promise<ConnectionType> {
    this.requests += 1;
    if (this.now !== 'pending') return Promise.resolve(this.now);
    return new Promise((resolve, reject) => {
      this.answer = { resolve, reject };
    });
  }

  subscribe(onChange: (type: ConnectionType) => void, onError: (error: unknown) => void): () => void {
    // A fresh object per call keeps two subscriptions with the same callbacks apart, so each
    // unsubscribe removes its own.
    const listener = { onChange, onError };
    this.subscriptions += 1;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Answers the pending one-time request (made with 'pending'). */
  answerWith(type: ConnectionType): void {
    this.answer?.resolve(type);
  }

  failAnswer(error: unknown): void {
    this.answer?.reject(error);
  }

  change(type: ConnectionType): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes while being told doesn't
    // change this round.
    [...this.listeners].forEach((listener) => listener.onChange(type));
  }

  fail(error: unknown): void {
    [...this.listeners].forEach((listener) => listener.onError(error));
  }

  get listening(): number {
    return this.listeners.size;
  }
}
