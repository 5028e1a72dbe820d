/*
 * Pins the rules the models rely on when they read and write the service's JSON: absent against
 * wrong values, dates, and records described by key tables. The lenient and strict readers share
 * the same type checks and differ over a missing key or null. The last group covers two helpers
 * from another module that turn values into text.
 */
import { realText, textForm } from '@/utils/text_form';

import {
  asObject,
  fieldName,
  JsonFormatError,
  lenient,
  objectElement,
  parseIsoDateTime,
  readTable,
  strict,
  writeTable,
  writtenDateTimeText,
} from './json_read';

describe('lenient reader', () => {
  const o = { s: 'x', i: 3, r: 12.5, w: 99, b: false, n: null, l: [{ a: 1 }], obj: { a: 'y' } };

  // Each read is wrapped in a function, so it runs inside its own test and not while the table is
  // built.
  it.each([
    ['a text', () => lenient.text(o, 's'), 'x'],
    ['a whole number', () => lenient.int(o, 'i'), 3],
    ['a real', () => lenient.real(o, 'r'), 12.5],
    ['a whole number as a real', () => lenient.real(o, 'w'), 99],
    ['false', () => lenient.bool(o, 'b'), false],
    ['a missing key as absent', () => lenient.text(o, 'nope'), undefined],
    ['null as absent', () => lenient.int(o, 'n'), undefined],
    ['a missing list as absent, not empty', () => lenient.list(o, 'nope', (x) => x), undefined],
    ['a list', () => lenient.list(o, 'l', objectElement((e) => lenient.int(e, 'a'))), [1]],
    ['an object', () => lenient.object(o, 'obj', (e) => lenient.text(e, 'a')), 'y'],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['12.5 as a whole number', () => lenient.int(o, 'r')],
    ['a number as a text', () => lenient.text(o, 'i')],
    ['a text as a truth value', () => lenient.bool(o, 's')],
    ['an object as a list', () => lenient.list(o, 'obj', (x) => x)],
    ['a list element that is no object', () => lenient.list({ l: [1] }, 'l', objectElement((e) => e))],
    ['a reply that is a list', () => asObject([])],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});

describe('strict reader', () => {
  it.each([
    ['a missing key', {}],
    ['null', { k: null }],
  ])('fails on %s', (_name, o) => {
    // Matching the message tells the missing-key error from the wrong-type one, as both are
    // JsonFormatError.
    expect(() => strict.text(o, 'k')).toThrow(/"k" is missing/);
  });
});

describe('dates', () => {
  // The constructor reads the years 0 to 99 as 1900 to 1999, so year 1 has to be set afterwards.
  const yearOne = new Date(2000, 0, 1);
  yearOne.setFullYear(1);

  // The fraction is cut to three digits, .1234567 to 123 ms. An offset is subtracted to reach UTC:
  // 18:20:30 at +08:00 is 480 minutes ahead, giving 10:20:30, and 05:20:30 at -0500 is 300 behind,
  // giving the same.
  it.each([
    ['a date alone, as local midnight', '2023-05-01', new Date(2023, 4, 1)],
    ['a local date and time', '2023-05-01T10:20:30', new Date(2023, 4, 1, 10, 20, 30)],
    ['a space before the time', '2023-05-01 10:20', new Date(2023, 4, 1, 10, 20)],
    ['fractions of a second', '2023-05-01T10:20:30.1234567', new Date(2023, 4, 1, 10, 20, 30, 123)],
    ['a time in UTC', '2023-05-01T10:20:30Z', new Date(Date.UTC(2023, 4, 1, 10, 20, 30))],
    ['a zone offset', '2023-05-01T18:20:30+08:00', new Date(Date.UTC(2023, 4, 1, 10, 20, 30))],
    ['a negative offset without colon', '2023-05-01T05:20:30-0500', new Date(Date.UTC(2023, 4, 1, 10, 20, 30))],
    ['the first day of year 1, the service\'s unset date', '0001-01-01T00:00:00', yearOne],
    ['a leap day', '2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s', (_name, text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // A text can match the pattern and still be refused: 2023 is no leap year, so its February ends
  // at 28, month 13 is out of range, and hour 24 exceeds 23.
  it.each(['01/05/2023', '2023-13-01', '2023-02-29', '2023-05-01T24:00:00', '2023-05-01T10:20:30 GMT', '', 'soon'])(
    'refuses %p',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );

  // Here the zone is parsed but not applied, so 18:20:30+08:00 stays 18:20:30, and .999 is dropped
  // without rounding the seconds up.
  it.each([
    ['a local time', '2023-05-01T10:20:30', '2023-05-01 10:20:30'],
    ['a date alone', '2023-05-01', '2023-05-01 00:00:00'],
    ['fractions, cut', '2023-05-01T09:05:07.999', '2023-05-01 09:05:07'],
    ['a time in UTC, not moved', '2023-05-01T23:20:30Z', '2023-05-01 23:20:30'],
    ['a zone offset, not moved', '2023-12-31T18:20:30+08:00', '2023-12-31 18:20:30'],
    ['year 1', '0001-01-01T00:00:00', '0001-01-01 00:00:00'],
    ['a date that does not read', '2023-02-29T10:00:00', undefined],
  ])('writes %s as written', (_name, text, expected) => {
    expect(writtenDateTimeText(text)).toBe(expected);
  });

  it('reads a date that does not read as none, but a number as the wrong type', () => {
    expect(lenient.date({ d: '01/05/2023' }, 'd')).toBeUndefined();
    expect(lenient.date({ d: null }, 'd')).toBeUndefined();
    // The number fails the text check before any date parsing. The same digits as a text would
    // read, since the pattern's hyphens are optional.
    expect(() => lenient.date({ d: 20230501 }, 'd')).toThrow(JsonFormatError);
  });
});

describe('key tables', () => {
  // The const assertion keeps the kinds as literal types; widened to string they would not fit
  // KeyTable.
  const table = { URLExpiryTTL: 'int', Net_Price: 'real', Name: 'text', Shipped: 'date', Extra: 'any' } as const;

  it('names each field after its key with the first letter in lower case', () => {
    expect(Object.keys(table).map(fieldName)).toEqual(['uRLExpiryTTL', 'net_Price', 'name', 'shipped', 'extra']);
  });

  it('reads every key leniently and writes them back in order, none as null', () => {
    const fields = readTable({ Net_Price: 99, Shipped: '2023-05-01T10:00:00Z', Extra: { a: 1 } }, table);
    expect(fields).toEqual({
      uRLExpiryTTL: undefined,
      net_Price: 99,
      name: undefined,
      shipped: new Date(Date.UTC(2023, 4, 1, 10)),
      extra: { a: 1 },
    });
    const json = writeTable(fields, table);
    // toEqual ignores key order, so the order is checked by itself.
    expect(Object.keys(json)).toEqual(Object.keys(table));
    expect(json).toEqual({
      URLExpiryTTL: null,
      Net_Price: 99,
      Name: null,
      Shipped: '2023-05-01T10:00:00.000Z',
      Extra: { a: 1 },
    });
  });

  it('fails on a value of the wrong type', () => {
    expect(() => readTable({ URLExpiryTTL: 12.5 }, table)).toThrow(JsonFormatError);
  });
});

describe('text forms', () => {
  // A whole real is expected to gain ".0", as 199 does, but 1e21, which JavaScript prints with an
  // exponent, gains nothing.
  it.each([
    [199, '199.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [-3, '-3.0'],
  ])('writes the real %p as %p', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['a', 'a'],
    [3, '3'],
    [true, 'true'],
  ])('writes %p as %p', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});
