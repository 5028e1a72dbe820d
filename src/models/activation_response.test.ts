/*
 * Checks that an activation reply becomes typed results in their original order, that a missing
 * list stays absent, and that one value of the wrong type fails the whole reply.
 */
import { ActivationResponse } from './activation_response';
import { JsonFormatError } from './json_read';

describe('ActivationResponse', () => {
  it('reads one result per code, in the reply order', () => {
    const reply = ActivationResponse.fromJson({
      GlimraActivate: [
        { Glimra: 'P-1', StatusCode: 'S000', StatusText: 'OK' },
        { Glimra: 'P-2', StatusCode: 'E001', StatusText: 'Invalid code' },
      ],
    });
    expect(reply.glimraActivate?.map((a) => [a.glimra, a.statusCode, a.statusText])).toEqual([
      ['P-1', 'S000', 'OK'],
      ['P-2', 'E001', 'Invalid code'],
    ]);
  });

  it('leaves the list none without its key', () => {
    expect(ActivationResponse.fromJson({}).glimraActivate).toBeUndefined();
  });

  // The first row fails in the text check of a single field, the second in the list check, before
  // an element is read.
  it.each([
    ['a code as a number', { GlimraActivate: [{ Glimra: 1 }] }],
    ['a list that is an object', { GlimraActivate: { Glimra: 'P-1' } }],
  ])('fails on %s', (_name, reply) => {
    expect(() => ActivationResponse.fromJson(reply)).toThrow(JsonFormatError);
  });
});
