import { realText, textForm } from '@/utils/text_form';

import { asObject, JsonFormatError, lenient, objectElement, strict } from './json_read';

describe('lenient reader', () => {
  const o = { s: 'x', i: 3, r: 12.5, w: 99, b: false, n: null, l: [{ a: 1 }], obj: { a: 'y' } };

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
    expect(() => strict.text(o, 'k')).toThrow(/"k" is missing/);
  });
});

describe('text forms', () => {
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
