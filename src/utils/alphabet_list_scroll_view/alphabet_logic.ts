// The arithmetic of the letter-indexed list: its sort order, the letter bar with each
// letter's first row and scroll offset, which letter a touch on the bar means, and which
// letter the rows in view belong to.

/** Everything not starting with a code unit from "A" to "z" goes under this letter. */
export const otherLetter = '#';

const first = (text: string): number => text.charCodeAt(0);

const group = (text: string): number => {
  const c = first(text);
  if (c >= 65 && c <= 122) return 0;
  return c > 122 ? 1 : 2;
};

const codeUnitOrder = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Sorts the texts in place: "A" to "z" first (case-sensitive, so small letters after all
 * capitals), then texts starting above "z", then the rest; plain code-unit order in each.
 */
export function sortForIndex(texts: string[]): string[] {
  texts.sort(codeUnitOrder);
  // Stable, so each group keeps the plain order of the first sort.
  texts.sort((a, b) => group(a) - group(b));
  return texts;
}

export type LetterIndex = {
  letters: string[];
  rowOf: Map<string, number>;
  offsetOf: Map<string, number>;
  /** The height of all rows together. */
  totalHeight: number;
};

/** The bar's letters over sorted texts, each with its first row and that row's offset. */
export function buildLetterIndex(texts: readonly string[], rowHeight: (index: number) => number): LetterIndex {
  const index: LetterIndex = { letters: [], rowOf: new Map(), offsetOf: new Map(), totalHeight: 0 };
  let last = '';
  texts.forEach((text, i) => {
    const height = rowHeight(i);
    if (last !== otherLetter) {
      const c = first(text);
      const letter = c < 65 || c > 122 ? otherLetter : text.charAt(0);
      if (letter !== last) {
        index.rowOf.set(letter, i);
        index.letters.push(letter);
        index.offsetOf.set(letter, index.totalHeight);
        last = letter;
      }
    }
    // Every row counts, also those under "#": the lowering below must know where the list ends.
    index.totalHeight += height;
  });
  return index;
}

/** Lowers offsets past the end of the scroll range to its end, so a late letter doesn't overscroll. */
export function lowerOffsets(index: LetterIndex, listHeight: number): void {
  const greatest = Math.max(index.totalHeight - listHeight, 0);
  for (const [letter, offset] of index.offsetOf) if (offset > greatest) index.offsetOf.set(letter, greatest);
}

/** Where one letter sits on the bar: its top and height, from the bar's own top. */
export type LetterBand = { top: number; height: number };

/**
 * The bar position under a touch `y` px from the bar's top: the letter whose band holds it,
 * the first above the first band and the last below the last. With the bands not measured
 * yet, the letters are taken as evenly spread inside the bar's padding. -1 when the bar is
 * empty.
 *
 * A touch on a letter picks that letter: rounding `y / height × count` to the nearest (as
 * a plain proportional rule does) picks the next letter from each letter's lower half on.
 */
export function letterIndexAt(y: number, barHeight: number, letterCount: number, bands: readonly (LetterBand | undefined)[] = [], padding = 0): number {
  if (letterCount === 0 || barHeight <= 0) return -1;
  const measured = bands.length === letterCount && bands.every((band) => band !== undefined);
  if (measured) {
    for (let i = 0; i < letterCount; i += 1) {
      const band = bands[i] as LetterBand;
      if (y < band.top + band.height) return i;
    }
    return letterCount - 1;
  }
  const inner = Math.max(barHeight - 2 * padding, 1);
  const position = Math.floor(((y - padding) / inner) * letterCount);
  return Math.min(Math.max(position, 0), letterCount - 1);
}

/** The letter of the row that the scroll offset stands for, estimated from the scroll fraction. */
export function letterAtOffset(offset: number, maxExtent: number, texts: readonly string[]): string | undefined {
  const n = texts.length;
  const extent = maxExtent > 0 ? maxExtent : 1;
  let row = Math.trunc((offset / extent) * n);
  if (row >= n) row = n - 1;
  if (row < 0 || row >= n) return undefined;
  const text = texts[row] ?? '';
  return /^x\d$/.test(text) ? text : text.charAt(0).toUpperCase();
}
