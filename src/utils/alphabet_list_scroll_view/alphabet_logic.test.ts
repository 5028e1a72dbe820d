import { buildLetterIndex, letterAtOffset, letterIndexAt, lowerOffsets, sortForIndex } from './alphabet_logic';

const rows50 = () => 50;

describe('sortForIndex', () => {
  it('puts texts above "z" after the letters and the rest last', () => {
    expect(sortForIndex(['Brazil', 'Åland Islands', 'Albania', 'Chad', '1st', 'bolivia'])).toEqual([
      'Albania',
      'Brazil',
      'Chad',
      'bolivia',
      'Åland Islands',
      '1st',
    ]);
  });
});

describe('buildLetterIndex', () => {
  it('gives A, B, C, # with the offsets of their first rows', () => {
    const texts = sortForIndex(['Brazil', 'Åland Islands', 'Albania', 'Chad']);
    const index = buildLetterIndex(texts, rows50);
    expect(index.letters).toEqual(['A', 'B', 'C', '#']);
    expect(Object.fromEntries(index.offsetOf)).toEqual({ A: 0, B: 50, C: 100, '#': 150 });
    expect(index.rowOf.get('#')).toBe(3);
  });

  it('counts the offsets from the row heights: A 3 rows, B 2, C 1', () => {
    const index = buildLetterIndex(['A1', 'A2', 'A3', 'B1', 'B2', 'C1'], rows50);
    expect(Object.fromEntries(index.offsetOf)).toEqual({ A: 0, B: 150, C: 250 });
    expect(index.totalHeight).toBe(300);
  });

  it('lowers the late letters to the end of the scroll range, and everything to 0 in a short list', () => {
    const long = buildLetterIndex(['A1', 'A2', 'A3', 'B1', 'B2', 'C1'], rows50);
    lowerOffsets(long, 120);
    expect(Object.fromEntries(long.offsetOf)).toEqual({ A: 0, B: 150, C: 180 });
    const short = buildLetterIndex(['A1', 'B1', 'C1'], rows50);
    lowerOffsets(short, 600);
    expect(Object.fromEntries(short.offsetOf)).toEqual({ A: 0, B: 0, C: 0 });
  });

  it('keeps the rows under "#" in the list height, so "#" can reach them', () => {
    const index = buildLetterIndex(['A1', 'Å1', 'Å2', 'Å3'], rows50);
    lowerOffsets(index, 100);
    expect(index.offsetOf.get('#')).toBe(50);
    expect(index.totalHeight).toBe(200);
  });

  it('gives an empty bar for no texts', () => {
    expect(buildLetterIndex([], rows50).letters).toEqual([]);
  });
});

describe('letterIndexAt', () => {
  it.each([
    [130, 7],
    [0.5, 0],
    [1, 0],
    [600, 25],
    [520, 25],
    [519, 25],
    [30, 2],
  ])('on a 520 px bar of 26 letters maps y = %p to %p', (y, expected) => {
    expect(letterIndexAt(y, 520, 26)).toBe(expected);
  });

  it('gives -1 for an empty bar', () => {
    expect(letterIndexAt(10, 520, 0)).toBe(-1);
  });
});

describe('letterAtOffset', () => {
  const texts = ['Albania', 'Brazil', 'Chad', 'Denmark'];
  it.each([
    [0, 'A'],
    [100, 'C'],
    [200, 'D'],
    [-60, undefined],
  ])('at offset %p of 200 reads %p', (offset, letter) => {
    expect(letterAtOffset(offset, 200, texts)).toBe(letter);
  });

  it('reads header keys whole and nothing for an empty list', () => {
    expect(letterAtOffset(0, 0, ['x1', 'Albania'])).toBe('x1');
    expect(letterAtOffset(0, 100, [])).toBeUndefined();
  });
});
