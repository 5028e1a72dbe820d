/*
 * Guards the picker's text table against slips in hand-typed data. One group of cases runs over
 * every code and checks order, keys, list lengths and blank texts; the others pin exact wording
 * for chosen languages, the fallback to English and the printed name of a locale. They all read
 * the same cached table, so entries can be compared by identity.
 */
import { i18nObjInLocale, i18nTable, LocaleType, localeTypeName } from './i18n_model';

/**
 * Typed out by hand instead of taken from `LocaleType`, so that a code dropped or moved there
 * makes a case fail. A new language has to be added here as well.
 */
const codes = ['kh', 'en', 'mn', 'fa', 'zh', 'tw', 'nl', 'ru', 'it', 'fr', 'gr', 'es', 'pl', 'pt', 'ko', 'kk', 'ar', 'tr', 'az', 'jp', 'de', 'da', 'bn', 'vi', 'hy', 'id', 'bg', 'eu', 'cat', 'th', 'si', 'no', 'sq', 'sv', 'fi'];

describe('the picker texts', () => {
  it('hold the 35 locales in their order, each with the eight keys in order', () => {
    expect(Object.values(LocaleType)).toEqual(codes);
    // `Map` iterates in insertion order, so this pins the order of the table's rows.
    expect([...i18nTable().keys()]).toEqual(codes);
    for (const texts of i18nTable().values()) {
      // Key order is that of each object literal, so even swapping two properties in one entry
      // fails here.
      expect(Object.keys(texts)).toEqual(['cancel', 'done', 'today', 'monthShort', 'monthLong', 'day', 'am', 'pm']);
    }
  });

  it.each(codes)('%s has 12 short and 12 long month names and 7 day names, all texts', (code) => {
    const texts = i18nObjInLocale(code as LocaleType);
    expect([texts.monthShort.length, texts.monthLong.length, texts.day.length]).toEqual([12, 12, 7]);
    for (const text of [...texts.monthShort, ...texts.monthLong, ...texts.day, texts.cancel, texts.done, texts.today]) {
      expect(typeof text === 'string' && text !== '').toBe(true);
    }
  });

  it.each([
    [LocaleType.en, 'Cancel', 'Done'],
    [LocaleType.zh, '取消', '确认'],
    [LocaleType.tw, '取消', '確定'],
    [LocaleType.de, 'Abbrechen', 'OK'],
    [LocaleType.hy, 'Չեղարկել', 'հաստատել'],
    [LocaleType.si, 'Prekliči', 'V redu'],
  ])('%s buttons read %s and %s', (locale, cancel, done) => {
    expect(i18nObjInLocale(locale)).toMatchObject({ cancel, done });
  });

  it('falls back to English without a locale, or for one the table lacks', () => {
    // `toBe` asks for the same object, which holds only because the table is built once and kept.
    expect(i18nObjInLocale()).toBe(i18nObjInLocale(LocaleType.en));
    // The cast lets a code through that the type would reject, as might arrive from untyped data.
    expect(i18nObjInLocale('xx' as LocaleType)).toBe(i18nObjInLocale(LocaleType.en));
  });

  it('spells the English entry out, Thursday as "Thur"', () => {
    const en = i18nObjInLocale(LocaleType.en);
    expect(en.day).toEqual(['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']);
    expect(en.monthShort).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
    expect([en.today, en.am, en.pm]).toEqual(['Today', 'AM', 'PM']);
  });

  it('spells the simplified-Chinese entry out', () => {
    const zh = i18nObjInLocale(LocaleType.zh);
    expect(zh.monthLong).toEqual(['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']);
    expect(zh.monthShort).toEqual(zh.monthLong);
    expect(zh.day).toEqual(['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']);
    expect([zh.today, zh.am, zh.pm]).toEqual(['今天', '上午', '下午']);
  });

  it.each(['kh', 'fa', 'zh', 'tw', 'ko', 'ar', 'jp'])('%s uses one list for short and long month names', (code) => {
    const texts = i18nObjInLocale(code as LocaleType);
    expect(texts.monthShort).toEqual(texts.monthLong);
  });

  it('keeps the particular traits of some entries', () => {
    expect(i18nObjInLocale(LocaleType.fa).monthLong.slice(0, 4)).toEqual(['دی', 'بهمن', 'اسفند', 'فروردین']);
    expect(i18nObjInLocale(LocaleType.mn).monthShort[0]).toBe('1-р сар');
    // The long form ends in a space, which belongs to the expected text.
    expect(i18nObjInLocale(LocaleType.mn).monthLong.every((m, i) => m === `${i + 1}-р сарын `)).toBe(true);
    expect(i18nObjInLocale(LocaleType.ko).monthLong[11]).toBe('12월');
    expect(i18nObjInLocale(LocaleType.jp).monthLong[0]).toBe('1月');
    expect(i18nObjInLocale(LocaleType.bn).day[0]).toBe('রবিবার');
    for (const code of [LocaleType.si, LocaleType.no]) expect([i18nObjInLocale(code).am, i18nObjInLocale(code).pm]).toEqual(['', '']);
  });

  it('names a locale as "LocaleType." and its code', () => {
    expect(localeTypeName(LocaleType.cat)).toBe('LocaleType.cat');
  });
});
