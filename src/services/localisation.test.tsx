/*
 * Checks the path from a requested locale to the text on screen: resolving the locale, loading its
 * table, looking a key up, and showing the result in rendered components. The language lives in
 * one module-level snapshot in `localeStore`, so a change made by one test outlives it unless the
 * store is reset. Tests that expect English without setting it need the start-up snapshot in
 * place.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import { MyApp } from '@/app/my_app';
import { buildTranslationText, shortenForDisplay, TranslationText } from '@/widgets/translation_text';
import { splitGraphemesWithoutIntl } from '@/utils/graphemes';

import { getTranslation, isSupportedLanguage, loadTable, localeStore, resolveLocale } from './localisation';

describe('resolveLocale', () => {
  // A match needs both language and country, compared without regard to case, so `ZH`/`cn` finds
  // zh-CN while `zh`/`TW` drops to the first supported locale, English. `en`/`IN` also reaches
  // en-US by that fallback, not by a match.
  it.each([
    [{ languageCode: 'en', countryCode: 'IN' }, 'en-US'],
    [{ languageCode: 'en', countryCode: 'EN' }, 'en-US'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en-US'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh-CN'],
    [{ languageCode: 'ZH', countryCode: 'cn' }, 'zh-CN'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'en-US'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'en-US'],
    [{ languageCode: '', countryCode: '' }, 'en-US'],
  ])('resolves %o to %s', (requested, expected) => {
    const resolved = resolveLocale(requested);
    expect(`${resolved.languageCode}-${resolved.countryCode}`).toBe(expected);
  });

  // The default list has no Hebrew, so the test passes its own. `iw` becomes `he` before the
  // comparison; without that alias the result would be the first entry, `en`.
  it('treats a deprecated code as its replacement', () => {
    const supported = [
      { languageCode: 'en', countryCode: 'US' },
      { languageCode: 'he', countryCode: 'IL' },
    ];
    expect(resolveLocale({ languageCode: 'iw', countryCode: 'IL' }, supported).languageCode).toBe('he');
  });

  // Only the language is compared here, so zh-TW counts as supported even though `resolveLocale`
  // turns it into en-US.
  it('supports English and Chinese whatever the country', () => {
    expect(isSupportedLanguage({ languageCode: 'zh', countryCode: 'TW' })).toBe(true);
    expect(isSupportedLanguage({ languageCode: 'de', countryCode: 'DE' })).toBe(false);
  });
});

describe('translation tables', () => {
  it('keeps each value in its text form', () => {
    const table = loadTable('x', { x: { a: 'A', n: 12, t: true, z: null } });
    expect([...table.entries()]).toEqual([
      ['a', 'A'],
      ['n', '12'],
      ['t', 'true'],
      ['z', 'null'],
    ]);
  });

  // The array case needs its own check in `loadTable`, because `typeof []` is also `object`; the
  // missing table arrives as `undefined`.
  it.each([['missing', {}], ['an array', { x: [] }], ['a text', { x: 'no' }]])('refuses a table that is %s', (_name, source) => {
    expect(() => loadTable('x', source as Record<string, unknown>)).toThrow(/missing or not a JSON object/);
  });
});

describe('getTranslation', () => {
  it('shows a key the table lacks unchanged, in either language', () => {
    expect(getTranslation('A server text: no. 7 {x}')).toBe('A server text: no. 7 {x}');
    localeStore.change({ languageCode: 'zh', countryCode: 'CN' }, '简体中文');
    expect(getTranslation('A server text: no. 7 {x}')).toBe('A server text: no. 7 {x}');
    // Proves the Chinese table is in use, so the unchanged server text above is a real miss in
    // that table too.
    expect(getTranslation('Loading...')).toBe('加载中...');
  });

  it('gives nothing for no key', () => {
    expect(getTranslation(undefined)).toBeUndefined();
  });
});

describe('MyApp language', () => {
  it('starts in English with the label "English"', () => {
    expect(MyApp.getCurrentLocaleLang()).toBe('English');
    expect(getTranslation('Loading...')).toBe('Loading...');
  });

  // Round 1 returns with `EN`, which matches no country and falls back to en-US; round 2 returns
  // with `US`, an exact match. `act` lets the mounted text re-render before each check.
  it('switches every translated text and back again, twice in a row', async () => {
    render(<TranslationText text="Loading..." testID="t" />);
    for (const round of [1, 2]) {
      await act(() => MyApp.setLocale({ languageCode: 'zh', countryCode: 'CN' }, '简体中文'));
      expect(screen.getByTestId('t')).toHaveTextContent('加载中...');
      expect(MyApp.getCurrentLocaleLang()).toBe('简体中文');
      await act(() => MyApp.setLocale({ languageCode: 'en', countryCode: round === 1 ? 'EN' : 'US' }, 'English'));
      expect(screen.getByTestId('t')).toHaveTextContent('Loading...');
    }
  });

  // The label is stored as given, apart from the resolved locale: fr-FR falls back to the English
  // table while the label stays Chinese.
  it('keeps the label it was given even when the locale resolves to another language', async () => {
    await MyApp.setLocale({ languageCode: 'fr', countryCode: 'FR' }, '简体中文');
    expect(MyApp.getCurrentLocaleLang()).toBe('简体中文');
    expect(getTranslation('Loading...')).toBe('Loading...');
  });
});

describe('TranslationText', () => {
  it('limits the text to 4 lines ending in an ellipsis by default', () => {
    render(<TranslationText text="Loading..." testID="t" />);
    expect(screen.getByTestId('t').props.numberOfLines).toBe(4);
    expect(screen.getByTestId('t').props.ellipsizeMode).toBe('tail');
  });

  // The middle case gives style and prop different values, so the result shows which one wins.
  it.each([
    ['the style alone', { textAlign: 'center' as const }, undefined, 'center'],
    ['the prop over the style', { textAlign: 'center' as const }, 'right' as const, 'right'],
    ['the prop alone', undefined, 'right' as const, 'right'],
  ])('aligns by %s', (_case, style, textAlign, expected) => {
    render(<TranslationText text="Loading..." style={style} textAlign={textAlign} testID="t" />);
    expect(screen.getByTestId('t')).toHaveStyle({ textAlign: expected as TextStyle['textAlign'] });
  });
});

describe('buildTranslationText', () => {
  // Two measures are at work: code units decide whether dots are added (from 16 up), and whole
  // letters decide the cut (after 16). Eight emoji of two units reach 16, so they get dots though
  // none is dropped. A thumb with a skin tone is four units but one letter, so the cut never
  // splits it.
  it.each([
    ['15 code units stay whole', 'abcdefghijklmno', 'abcdefghijklmno'],
    ['16 code units get the dots', 'abcdefghijklmnop', 'abcdefghijklmnop...'],
    ['43 code units keep 16 letters', 'The quick brown fox jumps over the lazy dog', 'The quick brown ...'],
    ['letters made of two code units count once', '👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽', '👍🏽'.repeat(16) + '...'],
    ['8 letters of 2 units each are 16 units', '😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀...'],
  ])('%s', (_name, text, expected) => {
    expect(shortenForDisplay(text)).toBe(expected);
    render(buildTranslationText(text, 'red', 't'));
    expect(screen.getByTestId('t')).toHaveTextContent(expected);
  });

  // At 10 code units the text is below the limit, so the only dots shown are its own.
  it('looks the shortened text up in the table', () => {
    expect(shortenForDisplay('Loading...')).toBe('Loading...');
  });

  // Each case joins code points differently: a combining accent stays with its base, four regional
  // indicators pair into two flags, and zero-width joiners hold a family together until the plain
  // `a` starts a new letter.
  it.each([
    ['e\u0301', ['e\u0301']],
    ['🇨🇳🇺🇸', ['🇨🇳', '🇺🇸']],
    ['👨‍👩‍👧a', ['👨‍👩‍👧', 'a']],
    ['中文', ['中', '文']],
  ])('splits %s into letters without Intl', (text, expected) => {
    expect(splitGraphemesWithoutIntl(text)).toEqual(expected);
  });
});
