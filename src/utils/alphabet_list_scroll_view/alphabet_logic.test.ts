/*
 * Checks the letter index with inputs small enough to work out by hand. Texts are sorted before
 * the index is built, because a letter's first row is taken where the letter changes; the offsets
 * are then lowered in place for a list height. The remaining groups turn a touch position or a
 * scroll offset back into a letter.
 */
import { buildLetterIndex, letterAtOffset, letterIndexAt, lowerOffsets, sortForIndex } from './alphabet_logic';

const rows50 = () => 50;

describe('sortForIndex', () => {
  // Groups go by first code unit: "b" (98) lies within 65 to 122, "Å" (197) above and "1" (49)
  // below, so "1st" comes last although plain order would put it first.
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
    // Six rows of 50 make 300, so a list 120 high scrolls by 180 at most: C drops from 250 to 180,
    // B stays at 150.
    lowerOffsets(long, 120);
    expect(Object.fromEntries(long.offsetOf)).toEqual({ A: 0, B: 150, C: 180 });
    const short = buildLetterIndex(['A1', 'B1', 'C1'], rows50);
    lowerOffsets(short, 600);
    expect(Object.fromEntries(short.offsetOf)).toEqual({ A: 0, B: 0, C: 0 });
  });

  // Four rows make 200, which leaves a range of 100 and "#" at its 50. If counting stopped after
  // the first "#" row, the range would be 0 and "#" would be lowered to the top.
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
    ['the middle of the eighth letter', 130 + 10, 7],
    ['the top of the eighth letter', 140, 7],
    ['just above the eighth letter', 139.9, 6],
    ['the middle of the first letter', 10, 0],
    ['above the bar', -4, 0],
    ['the middle of the last letter', 510, 25],
    ['below the bar', 600, 25],
  ])('on an evenly spread 520 px bar of 26 letters maps %s to its letter', (_where, y, expected) => {
    expect(letterIndexAt(y, 520, 26)).toBe(expected);
  });

  it('leaves the padding above and below the letters to the first and the last letter', () => {
    expect(letterIndexAt(3, 528, 26, [], 4)).toBe(0);
    expect(letterIndexAt(4 + 20 * 2.5, 528, 26, [], 4)).toBe(2);
    expect(letterIndexAt(526, 528, 26, [], 4)).toBe(25);
  });

  it('reads the measured letters when it has them, however unevenly they sit', () => {
    const bands = [
      { top: 4, height: 20 },
      { top: 24, height: 30 },
      { top: 54, height: 20 },
    ];
    // The bands end at 24, 54 and 74, and a touch exactly on an end belongs to the next letter. An
    // even spread of 26 px would instead give 0 for 24 and 2 for 53.
    expect([0, 10, 23.9, 24, 53, 54, 73, 90].map((y) => letterIndexAt(y, 78, 3, bands))).toEqual([0, 0, 0, 1, 1, 2, 2, 2]);
  });

  it('falls back to the even spread while a letter is not measured yet', () => {
    expect(letterIndexAt(50, 100, 2, [{ top: 0, height: 10 }, undefined])).toBe(1);
  });

  it('gives -1 for an empty bar', () => {
    expect(letterIndexAt(10, 520, 0)).toBe(-1);
  });
});

describe('letterAtOffset', () => {
  const texts = ['Albania', 'Brazil', 'Chad', 'Denmark'];
  // The row is the scroll fraction times four: 100 / 200 × 4 = 2. The full extent gives 4 and is
  // held at row 3; -60 gives -1.2, cut to -1, which has no letter.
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
