/*
 * Reads pages of photos through PhotoDetails.fromJson and writes pages and single photos back. A
 * page may lack its list or its count, but a value of the wrong type anywhere in it, even in one
 * photo, throws JsonFormatError. Two uneven spots are pinned: the "Photos" key is left out when
 * there is no list, and a photo's index is written but never read.
 */
import { makePhoto, makePhotosReply } from '@test/replies';

import { JsonFormatError } from './json_read';
import { PhotoDetails, Photos } from './photo_details';

describe('PhotoDetails', () => {
  it('reads a page of photos in the reply order', () => {
    const page = PhotoDetails.fromJson(makePhotosReply());
    expect(page.statusText).toBe('OK');
    expect(page.totalCount).toBe(45);
    expect(page.uRLExpiryTTL).toBe(3600);
    expect(page.photos?.map((p) => p.photoID)).toEqual([101, 102]);
    expect(page.photos?.[0]).toMatchObject({
      thumbnail: 'https://media.example/t/101.jpg',
      minified: 'https://media.example/m/101.jpg',
      original: 'https://media.example/o/101.jpg',
      captureDate: '2023-05-01T10:15:00',
      isPaid: false,
      isVideo: false,
      guestCode: 'A12',
      location: 'Dragon Coaster',
    });
    // The reply doesn't supply the index; it stays undefined until code sets it on the photo.
    expect(page.photos?.[0]?.photoIndex).toBeUndefined();
    expect(page.photos?.[1]?.isVideo).toBe(true);
  });

  // Absent and null both mean no list, while an empty list stays a list. The difference shows
  // again in toJson, which leaves out the "Photos" key when there is no list.
  it.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty', [], []],
  ])('reads a "Photos" list that is %s', (_name, photos, expected) => {
    expect(PhotoDetails.fromJson(makePhotosReply({}, { Photos: photos })).photos).toEqual(expected);
  });

  it('reads "TotalCount": null as none', () => {
    const page = PhotoDetails.fromJson(makePhotosReply({}, { TotalCount: null }));
    expect(page.totalCount).toBeUndefined();
    expect(page.photos).toHaveLength(2);
  });

  // No value is converted to fit: the text "101" isn't taken as a number, nor 1 as true. In the
  // list with 'x', the good photo before it isn't kept either.
  it.each([
    ['"PhotoID" 12.5', makePhotosReply({ PhotoID: 12.5 })],
    ['"PhotoID" as a text', makePhotosReply({ PhotoID: '101' })],
    ['"IsPaid" 1', makePhotosReply({ IsPaid: 1 })],
    ['"Photos" as a text', makePhotosReply({}, { Photos: 'none' })],
    ['"Photos" as a number', makePhotosReply({}, { Photos: 3 })],
    ['a photo that is no object', makePhotosReply({}, { Photos: [makePhoto(), 'x'] })],
    ['"TotalCount" as a text', makePhotosReply({}, { TotalCount: '45' })],
  ])('fails the whole page on %s', (_name, reply) => {
    expect(() => PhotoDetails.fromJson(reply)).toThrow(JsonFormatError);
  });

  // To typeof an array is an object too, so the reader has to tell the two apart; a bare list of
  // photos is not a page.
  it('fails on a reply that is no object', () => {
    expect(() => PhotoDetails.fromJson([makePhoto()])).toThrow(JsonFormatError);
  });

  // A "Photos" key with null would fail this comparison, whereas the other absent values must be
  // written as null.
  it('writes no "Photos" key when it has no list, and null for every other none', () => {
    expect(PhotoDetails.fromJson({ StatusText: 'OK' }).toJson()).toEqual({
      TotalCount: null,
      URLExpiryTTL: null,
      StatusCode: null,
      StatusText: 'OK',
    });
  });
});

describe('Photos', () => {
  it('writes twelve keys in order, "PhotoIndex" last, and ignores it when read back', () => {
    const photo = Photos.fromJson(makePhoto());
    // Set by hand, since reading never fills it; otherwise the written value would be null.
    photo.photoIndex = 4;
    const json = photo.toJson();
    expect(Object.keys(json)).toEqual([
      'PhotoID',
      'Thumbnail',
      'Minified',
      'Original',
      'CaptureDate',
      'IsPaid',
      'IsVideo',
      'GuestCode',
      'Location',
      'PhotoExpiry',
      'WatermarkUrl',
      'PhotoIndex',
    ]);
    expect(json.PhotoIndex).toBe(4);
    // The written object does hold "PhotoIndex" 4, so undefined here shows that fromJson passes
    // over the key.
    expect(Photos.fromJson(json).photoIndex).toBeUndefined();
    expect(Photos.fromJson(json).photoID).toBe(101);
  });

  it('starts with every field none', () => {
    // every is also true for an empty array; that the keys are there at all is checked by the test
    // above.
    expect(Object.values(new Photos().toJson()).every((v) => v === null)).toBe(true);
  });
});
