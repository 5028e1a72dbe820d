/*
 * Checks how the claimed cards reply is read down through its two nested lists and written back.
 * The builder's first argument overrides keys of the card, the second keys of the whole reply.
 * Several cases set absent against empty values, because the models keep these apart.
 */
import { makeClaimedReply } from '@test/replies';

import { GlimraClaimed } from './glimra_claimed';
import { JsonFormatError } from './json_read';

describe('GlimraClaimed', () => {
  it('reads the claimed cards with their preview pictures', () => {
    const claimed = GlimraClaimed.fromJson(makeClaimedReply());
    expect(claimed.statusCode).toBe('S000');
    const card = claimed.glimraclaimeddetails?.[0];
    expect(card).toMatchObject({ glimra: '', albumsDate: '2023-05-01', guestcode: 'A12', claimeddate: '2023-05-01' });
    expect(card?.albums?.[0]).toMatchObject({ guestcode: 'A12', thumbnail: 'https://media.example/t/101.jpg' });
  });

  // An absent list stays undefined and an empty one stays [], so toJson leaves the key out for the
  // first and writes it for the second.
  it.each([
    ['absent', undefined, undefined],
    ['empty', [], []],
  ])('reads an "Albums" list that is %s', (_name, albums, expected) => {
    const card = GlimraClaimed.fromJson(makeClaimedReply({ Albums: albums })).glimraclaimeddetails?.[0];
    expect(card?.albums).toEqual(expected);
  });

  // The empty text marks an album not bought, so reading a missing key as "" would turn a bought
  // album into an unbought one.
  it('keeps a card without "Glimra" apart from one with the empty text', () => {
    const withEmpty = GlimraClaimed.fromJson(makeClaimedReply({ Glimra: '' })).glimraclaimeddetails?.[0];
    const without = GlimraClaimed.fromJson(makeClaimedReply({ Glimra: undefined })).glimraclaimeddetails?.[0];
    expect(withEmpty?.glimra).toBe('');
    expect(without?.glimra).toBeUndefined();
  });

  it.each([
    ['"Guestcode" as a number', makeClaimedReply({ Guestcode: 12 })],
    ['an album that is no object', makeClaimedReply({ Albums: ['x'] })],
    ['a card list that is an object', makeClaimedReply({}, { Glimraclaimeddetails: {} })],
  ])('fails the whole reply on %s', (_name, reply) => {
    expect(() => GlimraClaimed.fromJson(reply)).toThrow(JsonFormatError);
  });

  it('writes the card keys in order, "Albums" only when there is a list', () => {
    const claimed = GlimraClaimed.fromJson(makeClaimedReply({ Albums: undefined }));
    expect(Object.keys(claimed.glimraclaimeddetails?.[0]?.toJson() ?? {})).toEqual([
      'Glimra',
      'Claimeddate',
      'RedeemDate',
      'AlbumsDate',
      'Guestcode',
    ]);
    // Without cards the list key disappears, but both status keys remain as null.
    expect(GlimraClaimed.fromJson({}).toJson()).toEqual({ StatusCode: null, StatusText: null });
  });
});
