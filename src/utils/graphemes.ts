// Splits a text into user-perceived letters. Hermes has no Intl.Segmenter, so phones
// fall back to a small splitter that keeps surrogate pairs, combining marks, variation
// selectors, emoji modifiers, ZWJ sequences and flag pairs together.

type SegmenterLike = { segment(text: string): Iterable<{ segment: string }> };

function nativeSegmenter(): SegmenterLike | undefined {
  const intl = Intl as unknown as { Segmenter?: new (locale?: string, options?: { granularity: string }) => SegmenterLike };
  return intl.Segmenter ? new intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;
}

const segmenter = nativeSegmenter();

const isExtender = (cp: number): boolean =>
  (cp >= 0x0300 && cp <= 0x036f) || // combining diacritics
  (cp >= 0x1ab0 && cp <= 0x1aff) ||
  (cp >= 0x1dc0 && cp <= 0x1dff) ||
  (cp >= 0x20d0 && cp <= 0x20ff) ||
  (cp >= 0xfe20 && cp <= 0xfe2f) ||
  (cp >= 0xfe00 && cp <= 0xfe0f) || // variation selectors
  (cp >= 0x1f3fb && cp <= 0x1f3ff) || // skin tones
  (cp >= 0xe0020 && cp <= 0xe007f) || // tag characters
  cp === 0x200d;

const isRegionalIndicator = (cp: number): boolean => cp >= 0x1f1e6 && cp <= 0x1f1ff;

function fallbackSplit(text: string): string[] {
  const out: string[] = [];
  let joinNext = false;
  for (const char of text) {
    const cp = char.codePointAt(0) ?? 0;
    const last = out.length - 1;
    if (last >= 0 && (joinNext || isExtender(cp))) {
      out[last] += char;
      joinNext = cp === 0x200d;
      continue;
    }
    if (last >= 0 && isRegionalIndicator(cp)) {
      const previous = out[last] ?? '';
      const prevCp = previous.codePointAt(0) ?? 0;
      if (isRegionalIndicator(prevCp) && [...previous].length === 1) {
        out[last] = previous + char;
        continue;
      }
    }
    out.push(char);
    joinNext = false;
  }
  return out;
}

export function graphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return fallbackSplit(text);
}

export const splitGraphemesWithoutIntl = fallbackSplit;
