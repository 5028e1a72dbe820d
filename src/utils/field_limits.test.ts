/*
 * Checks that limits count letters as a guest sees them, and that the message for each limit
 * exists in both translation tables.
 */
import en from '../../assets/lang/en.json';
import zh from '../../assets/lang/zh.json';

import { atMostText, fieldLimits, lengthProblem, letterCount } from './field_limits';

describe('field limits', () => {
  it.each([
    ['letters', 'Lan', 3],
    ['Chinese characters', '林伟', 2],
    ['emoji, each two code units', '😀😀', 2],
    ['a letter with a combining accent', 'e\u0301', 1],
    ['a family emoji joined by ZWJ', '👨‍👩‍👧', 1],
  ])('counts %s as a guest does', (_case, text, count) => {
    expect(letterCount(text)).toBe(count);
  });

  // 32 emoji are 64 code units yet still fit a limit of 32, so counting by `length` would fail
  // here.
  it.each([
    [12, 'x'.repeat(12), undefined],
    [12, 'x'.repeat(13), 'Please enter at most 12 characters'],
    [32, '😀'.repeat(32), undefined],
    [32, '😀'.repeat(33), 'Please enter at most 32 characters'],
  ])('at most %i letters: %j gives %p', (max, text, problem) => {
    expect(lengthProblem(text, max)).toBe(problem);
  });

  it.each(Object.entries(fieldLimits))('has the message of the %s limit in both languages', (_field, max) => {
    const key = atMostText(max);
    // The English text is its own key, so changing a limit needs a new entry in both tables.
    expect((en as Record<string, string>)[key]).toBe(key);
    expect((zh as Record<string, string>)[key]).toContain(String(max));
  });

  it('leaves room above the longest code any card or pass uses', () => {
    // Twice the longest code here is 24, within the limit of 32.
    for (const code of ['880012340001', 'TG20240001', 'QK00000101']) expect(fieldLimits.typedCode).toBeGreaterThanOrEqual(2 * code.length);
  });
});
