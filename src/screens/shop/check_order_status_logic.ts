// The wait for a payment's outcome: a notification check at once and every 15 s while the
// order's time lasts, then the time-out. A time-out that is missing or doesn't read counts
// as 0: one check, and the time-out at the first tick.
import type { NotificationResponse } from '@/models/notification_response';

export const checkIntervalMs = 15_000;
const checkIntervalSeconds = checkIntervalMs / 1000;

/** The whole seconds the wait starts with: the time-out in ms, rounded towards zero. */
export function startingSeconds(timeoutMs: unknown): number {
  if (typeof timeoutMs !== 'number' || !Number.isFinite(timeoutMs)) return 0;
  return Math.trunc(timeoutMs / 1000);
}

export type Tick = { kind: 'check'; remaining: number } | { kind: 'timeout' };

/** What a tick of the 15-s timer does with the seconds left. */
export function tick(remaining: number): Tick {
  return remaining > 0 ? { kind: 'check', remaining: remaining - checkIntervalSeconds } : { kind: 'timeout' };
}

/** When the checks and the time-out fall, in seconds after the screen opened. */
export function waitSchedule(timeoutMs: unknown): { checksAt: number[]; timeoutAt: number } {
  const checksAt = [0];
  let remaining = startingSeconds(timeoutMs);
  for (let at = checkIntervalSeconds; ; at += checkIntervalSeconds) {
    const next = tick(remaining);
    if (next.kind === 'timeout') return { checksAt, timeoutAt: at };
    checksAt.push(at);
    remaining = next.remaining;
  }
}

/** The orders screen's tabs. */
export const OrderTabs = { pending: 0, paid: 1, failed: 2 } as const;

/**
 * The tab a fetched notification opens: the status of its record of `orderNumber` decides;
 * without one (no record, or another order's), Pending.
 */
export function tabOfNotification(reply: NotificationResponse | undefined, orderNumber: string): number {
  const record = reply?.notification;
  if (record?.paymentOrderNo !== orderNumber) return OrderTabs.pending;
  const status = record.status?.toLowerCase();
  if (status === 'success') return OrderTabs.paid;
  if (status === 'failed') return OrderTabs.failed;
  return OrderTabs.pending;
}
