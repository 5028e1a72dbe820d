/*
 * Feeds parsed replies to NotificationResponse.fromJson and checks the resulting fields, then the
 * way back through toJson. Three kinds of input are told apart: a usable value, an absent one,
 * which leaves the field undefined, and one of the wrong type, which throws JsonFormatError.
 */
import { makeNotificationReply } from '@test/replies';

import { JsonFormatError } from './json_read';
import { NotificationResponse } from './notification_response';

describe('NotificationResponse', () => {
  it('reads a confirmed payment', () => {
    const reply = NotificationResponse.fromJson(makeNotificationReply());
    expect(reply.code).toBe('success');
    expect(reply.notification).toMatchObject({
      amount: 199.5,
      partnerId: 34,
      paymentOrderNo: 'VARL20230501000123',
      status: 'SUCCESS',
      transId: 'T-778899',
      paymentMethod: 'ALIPAY',
    });
  });

  // The code is kept in the letter case it came in: "success" above and "SUCCESS" here both pass
  // through unchanged.
  it('reads a reply without "Notification" and with "code" "SUCCESS"', () => {
    const reply = NotificationResponse.fromJson({ code: 'SUCCESS' });
    expect(reply.notification).toBeUndefined();
    expect(reply.code).toBe('SUCCESS');
  });

  // An amount may have a fraction, unlike "partnerId", where 34.5 makes the whole read fail.
  it.each([12.5, 12])('reads "amount" %p', (amount) => {
    expect(NotificationResponse.fromJson(makeNotificationReply({ amount })).notification?.amount).toBe(amount);
  });

  it.each([
    ['"partnerId" 34.5', makeNotificationReply({ partnerId: 34.5 })],
    ['"Notification" as a text', makeNotificationReply({}, { Notification: 'paid' })],
    ['"code" as a number', makeNotificationReply({}, { code: 1 })],
  ])('fails on %s', (_name, reply) => {
    expect(() => NotificationResponse.fromJson(reply)).toThrow(JsonFormatError);
  });

  it('writes its keys in order, null where none', () => {
    expect(NotificationResponse.fromJson({ code: 'pending' }).toJson()).toEqual({
      Notification: null,
      code: 'pending',
      message: null,
    });
    // toEqual ignores the order of an object's keys, so the names are compared as an array. A
    // missing notification would give [] and fail.
    expect(Object.keys(NotificationResponse.fromJson(makeNotificationReply()).notification?.toJson() ?? {})).toEqual([
      'amount',
      'partnerId',
      'paymentOrderNo',
      'status',
      'transId',
      'paymentMethod',
    ]);
  });
});
