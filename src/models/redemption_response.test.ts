/*
 * Checks that a redemption reply tolerates absent keys but refuses values of the wrong type.
 */
import { JsonFormatError } from './json_read';
import { RedemptionResponse } from './redemption_response';

describe('RedemptionResponse', () => {
  it('reads one result per guest code', () => {
    const reply = RedemptionResponse.fromJson({
      Code: [{ Code: 'A12', StatusCode: 'S000', StatusText: 'Guest Code Redemption Success' }],
      RemainingToRedeem: 2,
    });
    expect(reply.code?.[0]).toMatchObject({ code: 'A12', statusCode: 'S000', statusText: 'Guest Code Redemption Success' });
    expect(reply.remainingToRedeem).toBe(2);
  });

  // Absent keys give undefined, not an empty list or 0, so "not told" stays distinct from "none
  // remaining".
  it('leaves the list and the count none without their keys', () => {
    const reply = RedemptionResponse.fromJson({});
    expect(reply.code).toBeUndefined();
    expect(reply.remainingToRedeem).toBeUndefined();
  });

  // The last two rows show that a fault inside a single result fails the whole reply.
  it.each([
    ['"RemainingToRedeem" 2.5', { RemainingToRedeem: 2.5 }],
    ['a result that is no object', { Code: ['A12'] }],
    ['a guest code as a number', { Code: [{ Code: 12 }] }],
  ])('fails on %s', (_name, reply) => {
    expect(() => RedemptionResponse.fromJson(reply)).toThrow(JsonFormatError);
  });
});
