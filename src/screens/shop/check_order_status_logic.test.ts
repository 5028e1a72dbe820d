/*
 * Checks the timing and tab rules of the payment wait without timers or a screen. The schedule
 * cases compute the check times from a time-out value, and a separate loop follows the remaining
 * seconds from tick to tick. The tab cases feed parsed replies to the rule that picks the orders
 * tab.
 */
import { NotificationResponse } from '@/models/notification_response';
import { makeNotificationReply } from '@test/replies';

import { startingSeconds, tabOfNotification, tick, waitSchedule } from './check_order_status_logic';

describe('the wait for a payment', () => {
  // The time-out falls on the first tick that finds no seconds left. With 14999 ms the wait starts
  // at 14, the tick at 15 s checks and leaves -1, and the tick at 30 s times out.
  it.each<[string, unknown, number[], number]>([
    ['100000 ms', 100_000, [0, 15, 30, 45, 60, 75, 90, 105], 120],
    ['60000 ms', 60_000, [0, 15, 30, 45, 60], 75],
    ['10000 ms', 10_000, [0, 15], 30],
    ['0 ms', 0, [0], 15],
    ['a missing time-out', undefined, [0], 15],
    ['a time-out that is text', '100000', [0], 15],
    ['a negative time-out', -5000, [0], 15],
    ['14999 ms (rounded towards zero)', 14_999, [0, 15], 30],
  ])('with %s checks at %j s and times out at %i s', (_case, timeout, checksAt, timeoutAt) => {
    expect(waitSchedule(timeout)).toEqual({ checksAt, timeoutAt });
  });

  it('counts 100 s down to -5 at the ticks of 15 s to 105 s, then times out', () => {
    let remaining = startingSeconds(100_000);
    const seen: number[] = [];
    // The step expression reads the remaining seconds just updated in the body, so each turn is
    // one tick.
    for (let next = tick(remaining); next.kind === 'check'; next = tick(remaining)) {
      remaining = next.remaining;
      seen.push(remaining);
    }
    expect(seen).toEqual([85, 70, 55, 40, 25, 10, -5]);
  });
});

describe('the tab a notification opens', () => {
  const read = (json: Record<string, unknown>) => NotificationResponse.fromJson(json);
  const order = 'VARL20230501000123';

  it.each([
    ['SUCCESS', 1],
    ['success', 1],
    ['Failed', 2],
    ['FAILED', 2],
    ['pending', 0],
  ])('a record with "status" %p opens tab %i', (status, tab) => {
    expect(tabOfNotification(read(makeNotificationReply({ status })), order)).toBe(tab);
  });

  it('a reply without a record opens the first tab, whatever its code', () => {
    // The outer code says SUCCESS, but only a record's own status may open Paid.
    expect(tabOfNotification(read({ code: 'SUCCESS' }), order)).toBe(0);
    expect(tabOfNotification(read(makeNotificationReply({ status: undefined })), order)).toBe(0);
  });

  it.each([
    ['another order\'s', 'VARL20230501000999'],
    ['no order\'s', undefined],
  ])('a record of %s success opens the first tab', (_case, paymentOrderNo) => {
    // A missing order number fails the comparison just as a different one does.
    expect(tabOfNotification(read(makeNotificationReply({ status: 'SUCCESS', paymentOrderNo })), order)).toBe(0);
    expect(tabOfNotification(read(makeNotificationReply({ status: 'FAILED', paymentOrderNo })), order)).toBe(0);
  });
});
