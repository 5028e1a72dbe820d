/*
 * Exercises `DatePickerModel` and `calcDateCount` without rendering a sheet. Most cases build a
 * model from a start date and an optional latest moment, turn a wheel through a setter, and then
 * check the date, the row indexes and the text lists together, since the three must agree after a
 * change. Dates are built and compared in local time, as in the model, so the results do not
 * depend on the time zone of the machine. The clock is faked only where the default start is
 * compared with an exact moment.
 */
import { DatePickerModel } from './date_model';
import { calcDateCount } from './datetime_util';
import { LocaleType } from './i18n_model';

/**
 * Takes months from 1 to 12 and subtracts 1 for `Date`, so `at(2024, 2, 29)` is 29 February.
 */
const at = (year: number, month: number, day: number, hours = 0, minutes = 0) => new Date(year, month - 1, day, hours, minutes);

/** The selected date and the rows, read the way the sheet reads them. */
function shown(model: DatePickerModel) {
  // Looking the texts up through the model's own indexes exposes a row that no longer fits its
  // list: it would read as undefined or as the wrong text.
  return {
    date: model.currentTime.getTime(),
    year: model.leftStringAtIndex(model.leftIndex),
    month: model.middleStringAtIndex(model.middleIndex),
    day: model.rightStringAtIndex(model.rightIndex),
  };
}

describe('calcDateCount', () => {
  // 1900 and 2000 separate the century rules: both divide by 100, but only 2000 divides by 400 and
  // keeps its 29th.
  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 7, 31],
    [2023, 1, 31],
    [2023, 12, 31],
    [2023, 11, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(calcDateCount(year, month)).toBe(days);
  });
});

describe('DatePickerModel', () => {
  // Runs after a failed case too, so a frozen clock cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('without arguments offers 1970 to 2049 in English and starts at the present moment', () => {
    // Must come before the model is built, because the constructor reads the clock when no start
    // is given.
    jest.useFakeTimers({ now: at(2025, 6, 15, 9, 30) });
    const model = new DatePickerModel();
    expect(model.locale).toBe(LocaleType.en);
    // Both end years count: 2049 - 1970 + 1 = 80.
    expect(model.leftList).toHaveLength(80);
    expect([model.leftList[0], model.leftList[79]]).toEqual(['1970', '2049']);
    expect(model.maxTime.getTime()).toBe(at(2049, 12, 31).getTime());
    expect(model.minTime.getTime()).toBe(at(1970, 1, 1).getTime());
    expect(model.currentTime.getTime()).toBe(at(2025, 6, 15, 9, 30).getTime());
    expect(model.middleList).toEqual(['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']);
    expect(shown(model)).toMatchObject({ year: '2025', month: 'June', day: '15' });
    expect(model.layoutProportions()).toEqual([1, 1, 1]);
  });

  it('keeps a starting value inside the bounds with its time of day, and copies it', () => {
    const start = at(1990, 12, 25, 14, 5);
    const model = new DatePickerModel({ currentTime: start, maxTime: at(2026, 12, 16) });
    // Changes the caller's date after construction; a model that had kept the reference would now
    // be in 2000.
    start.setFullYear(2000);
    expect(model.currentTime.getTime()).toBe(at(1990, 12, 25, 14, 5).getTime());
    // Rows count from 0: 1990 - 1970 = 20, December is 12 - 1 = 11, and the 25th is 25 - 1 = 24.
    expect([model.leftIndex, model.middleIndex, model.rightIndex]).toEqual([20, 11, 24]);
  });

  it('raises a starting value before 1970 to 1 January 1970 at midnight, all rows 0', () => {
    const model = new DatePickerModel({ currentTime: at(1965, 8, 3, 12) });
    // The noon of the start is lost, because clamping returns the bound itself and does not merge
    // the two values.
    expect(model.currentTime.getTime()).toBe(at(1970, 1, 1).getTime());
    expect([model.leftIndex, model.middleIndex, model.rightIndex]).toEqual([0, 0, 0]);
  });

  it('lowers a starting value after the latest moment to that moment, its time of day included', () => {
    const max = at(2026, 12, 16, 10, 0);
    const model = new DatePickerModel({ currentTime: at(2027, 3, 1), maxTime: max });
    expect(model.currentTime.getTime()).toBe(max.getTime());
    // Equal in time but a separate object, so changing one does not move the other.
    expect(model.currentTime).not.toBe(max);
  });

  it("ends the wheels at the latest moment's year, month and day", () => {
    const model = new DatePickerModel({ currentTime: at(2026, 12, 1), maxTime: at(2026, 12, 16) });
    expect([model.leftList[0], model.leftList[model.leftList.length - 1], model.leftList.length]).toEqual(['1970', '2026', 57]);
    expect(model.middleList).toHaveLength(12);
    // December 2026 is the month of the latest moment, so its days stop at 16 instead of 31.
    expect(model.rightList).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 1)));
    // Row 10 is November, which lies before the last month and so gets its full 30 days.
    model.setMiddleIndex(10);
    expect(model.rightList).toHaveLength(30);
  });

  it('keeps the last day of February across years: 29 Feb 2024 → 2023 → 2024 gives 28 Feb 2024', () => {
    const model = new DatePickerModel({ currentTime: at(2024, 2, 29) });
    model.setLeftIndex(2023 - 1970);
    expect(shown(model)).toEqual({ date: at(2023, 2, 28).getTime(), year: '2023', month: 'February', day: '28' });
    expect(model.rightList).toHaveLength(28);
    // The date is now 28 February 2023, so the rule for the 29th no longer applies: the day stays
    // 28 although the list grows to 29 rows.
    model.setLeftIndex(2024 - 1970);
    expect(shown(model)).toEqual({ date: at(2024, 2, 28).getTime(), year: '2024', month: 'February', day: '28' });
    expect(model.rightList).toHaveLength(29);
  });

  it('moves 29 February to the 29th again in another leap year', () => {
    const model = new DatePickerModel({ currentTime: at(2024, 2, 29) });
    model.setLeftIndex(2020 - 1970);
    expect(model.currentTime.getTime()).toBe(at(2020, 2, 29).getTime());
  });

  it.each([
    ['31 March to April gives 30 April', at(2023, 3, 31), 3, at(2023, 4, 30)],
    ['30 January to February of 2023 gives 28 February', at(2023, 1, 30), 1, at(2023, 2, 28)],
    ['31 January to February of 2024 gives 29 February', at(2024, 1, 31), 1, at(2024, 2, 29)],
    ['15 May at noon to June gives 15 June at midnight', at(2023, 5, 15, 12), 5, at(2023, 6, 15)],
  ])('turns the month: %s', (_case, start, row, expected) => {
    const model = new DatePickerModel({ currentTime: start });
    model.setMiddleIndex(row);
    // The noon case shows that a wheel change rebuilds the date at midnight.
    expect(model.currentTime.getTime()).toBe(expected.getTime());
    expect(model.rightIndex).toBe(expected.getDate() - 1);
    expect(model.rightList).toHaveLength(calcDateCount(expected.getFullYear(), expected.getMonth() + 1));
  });

  it('clamps a month change into the last month to the latest moment itself', () => {
    const max = at(2026, 12, 16, 10, 0);
    const model = new DatePickerModel({ currentTime: at(2026, 11, 30), maxTime: max });
    // 30 November becomes 30 December 2026, which is past the limit, so the model falls back to 16
    // December at 10:00 and row 16 - 1 = 15.
    model.setMiddleIndex(11);
    expect(model.currentTime.getTime()).toBe(max.getTime());
    expect(model.rightList).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 1)));
    expect(model.rightIndex).toBe(15);
    expect(model.middleIndex).toBe(11);
  });

  it("clamps a year change into the last year to the latest moment and shortens the month wheel", () => {
    const max = at(2026, 6, 10, 8, 0);
    const model = new DatePickerModel({ currentTime: at(2020, 9, 20), maxTime: max });
    // 20 September 2026 would lie after 10 June, so month and day both follow the limit: June is
    // row 5 and the 10th is row 9.
    model.setLeftIndex(2026 - 1970);
    expect(model.currentTime.getTime()).toBe(max.getTime());
    expect(model.middleList).toHaveLength(6);
    expect(model.rightList).toHaveLength(10);
    expect([model.middleIndex, model.rightIndex]).toEqual([5, 9]);
  });

  it('sets the day at midnight without changing the texts', () => {
    const model = new DatePickerModel({ currentTime: at(2023, 7, 4, 18) });
    const days = model.rightList;
    model.setRightIndex(30);
    expect(model.currentTime.getTime()).toBe(at(2023, 7, 31).getTime());
    // Compares identity: the same array must still be in place, as a day change does not refill
    // the list.
    expect(model.rightList).toBe(days);
  });

  it('rebuilds the month and day texts on a year change and leaves the year texts', () => {
    const model = new DatePickerModel({ currentTime: at(2000, 3, 3) });
    const years = model.leftList;
    model.setLeftIndex(10);
    // The range of years is fixed at construction, so a year change must leave this very array
    // alone.
    expect(model.leftList).toBe(years);
    expect(model.leftIndex).toBe(10);
  });

  it.each([
    [LocaleType.zh, '1970年', '1月', '1日'],
    [LocaleType.jp, '1970年', '1月', '1日'],
    [LocaleType.ko, '1970년', '1월', '1일'],
    [LocaleType.en, '1970', 'January', '1'],
    [LocaleType.de, '1970', 'Januar', '1'],
    [LocaleType.fa, '1970', 'دی', '1'],
  ])('with locale %s the first rows read %s, %s and %s', (locale, year, month, day) => {
    const model = new DatePickerModel({ currentTime: at(1960, 1, 1), locale });
    expect([model.leftStringAtIndex(0), model.middleStringAtIndex(0), model.rightStringAtIndex(0)]).toEqual([year, month, day]);
  });

  it.each([-1, 80, 1.5, Number.NaN])('gives no text at row %p', (row) => {
    const model = new DatePickerModel();
    expect(model.leftStringAtIndex(row)).toBeUndefined();
    // 80 is the first row past the years only. 12 and 31 are past the longest month and day lists,
    // so the check holds whatever today's date is.
    expect(model.middleStringAtIndex(row === 80 ? 12 : row)).toBeUndefined();
    expect(model.rightStringAtIndex(row === 80 ? 31 : row)).toBeUndefined();
  });
});
