/*
 * Checks the page's pure rules by plain calls, without rendering.
 */
import { codeFieldWidth, codeRequired, isGlimraCode } from './activate_code_screen_logic';

describe('the activate-code page', () => {
  it.each([
    ['QK00009901', true],
    ['qk12', true],
    ['Qk', true],
    [' QK00009901', false],
    ['TG20249999', false],
    ['', false],
  ])('takes %j for a Glimra code: %j', (text, sent) => {
    expect(isGlimraCode(text)).toBe(sent);
  });

  it('refuses only an empty field, spaces being text', () => {
    expect(codeRequired('')).toBe('Please enter some text');
    expect(codeRequired('  ')).toBeUndefined();
  });

  // The rows sit on both sides of each limit: 600 and 840 belong to the middle band. The width
  // therefore drops from 287.52 at 599 to 150 at 600.
  it.each([
    [599, 0.48],
    [600, 0.25],
    [840, 0.25],
    [841, 0.2],
  ])('on a screen %d wide makes the field %d of it', (width, share) => {
    expect(codeFieldWidth(width)).toBeCloseTo(width * share, 10);
  });
});
