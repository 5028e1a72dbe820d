// What the date picker's three wheels show and select: years, months and days between a
// fixed earliest day (1 January 1970) and the caller's latest moment. Every wheel change
// recomputes the date and, where the range changed, the texts and rows of the wheels to
// its right, so that no wheel ever offers a day outside the bounds.
import { calcDateCount } from './datetime_util';
import { i18nObjInLocale, LocaleType } from './i18n_model';

/** The root of the picker models. */
export abstract class BasePickerModel {}

/** Three wheels, left to right, each a list of texts with a selected row. */
export abstract class CommonPickerModel extends BasePickerModel {
  leftList: string[] = [];
  middleList: string[] = [];
  rightList: string[] = [];
  leftIndex = 0;
  middleIndex = 0;
  rightIndex = 0;

  constructor(
    public currentTime: Date,
    public locale: LocaleType,
  ) {
    super();
  }

  leftStringAtIndex(row: number): string | undefined {
    return textAt(this.leftList, row);
  }

  middleStringAtIndex(row: number): string | undefined {
    return textAt(this.middleList, row);
  }

  rightStringAtIndex(row: number): string | undefined {
    return textAt(this.rightList, row);
  }

  abstract setLeftIndex(row: number): void;
  abstract setMiddleIndex(row: number): void;
  abstract setRightIndex(row: number): void;

  /** Relative widths of the three wheels. */
  layoutProportions(): [number, number, number] {
    return [1, 1, 1];
  }
}

function textAt(list: readonly string[], row: number): string | undefined {
  return Number.isInteger(row) && row >= 0 && row < list.length ? list[row] : undefined;
}

const earliestYear = 1970;

export type DatePickerModelOptions = {
  /** Where the wheels start; the present moment when absent. */
  currentTime?: Date;
  locale?: LocaleType;
  /** The latest selectable moment; 31 December 2049 when absent. */
  maxTime?: Date;
};

/** Years on the left, months in the middle, days on the right, in local time. */
export class DatePickerModel extends CommonPickerModel {
  readonly maxTime: Date;
  readonly minTime: Date;

  constructor({ currentTime, locale, maxTime }: DatePickerModelOptions = {}) {
    const max = maxTime ? new Date(maxTime.getTime()) : new Date(2049, 11, 31);
    const min = new Date(earliestYear, 0, 1);
    super(clamp(currentTime ? new Date(currentTime.getTime()) : new Date(), min, max), locale ?? LocaleType.en);
    this.maxTime = max;
    this.minTime = min;
    this.fillLeftLists();
    this.fillMiddleLists();
    this.fillRightLists();
    this.leftIndex = this.currentTime.getFullYear() - this.minTime.getFullYear();
    this.middleIndex = this.currentTime.getMonth() + 1 - this.minMonthOfCurrentYear();
    this.rightIndex = this.currentTime.getDate() - this.minDayOfCurrentMonth();
  }

  setLeftIndex(row: number): void {
    this.leftIndex = row;
    const year = this.minTime.getFullYear() + row;
    const month = this.currentTime.getMonth() + 1;
    // 29 February moves to the last day of February of the new year.
    const day = month === 2 && this.currentTime.getDate() === 29 ? calcDateCount(year, 2) : this.currentTime.getDate();
    this.currentTime = clamp(localMidnight(year, month, day), this.minTime, this.maxTime);
    this.fillMiddleLists();
    this.fillRightLists();
    this.middleIndex = this.currentTime.getMonth() + 1 - this.minMonthOfCurrentYear();
    this.rightIndex = this.currentTime.getDate() - this.minDayOfCurrentMonth();
  }

  setMiddleIndex(row: number): void {
    this.middleIndex = row;
    const month = this.minMonthOfCurrentYear() + row;
    const year = this.currentTime.getFullYear();
    const day = Math.min(this.currentTime.getDate(), calcDateCount(year, month));
    this.currentTime = clamp(localMidnight(year, month, day), this.minTime, this.maxTime);
    this.fillRightLists();
    this.rightIndex = this.currentTime.getDate() - this.minDayOfCurrentMonth();
  }

  setRightIndex(row: number): void {
    this.rightIndex = row;
    // The day texts only ever hold selectable days, so no bound can be crossed here.
    this.currentTime = localMidnight(this.currentTime.getFullYear(), this.currentTime.getMonth() + 1, this.minDayOfCurrentMonth() + row);
  }

  private minMonthOfCurrentYear(): number {
    return this.currentTime.getFullYear() === this.minTime.getFullYear() ? this.minTime.getMonth() + 1 : 1;
  }

  private maxMonthOfCurrentYear(): number {
    return this.currentTime.getFullYear() === this.maxTime.getFullYear() ? this.maxTime.getMonth() + 1 : 12;
  }

  private minDayOfCurrentMonth(): number {
    return sameMonth(this.currentTime, this.minTime) ? this.minTime.getDate() : 1;
  }

  private maxDayOfCurrentMonth(): number {
    return sameMonth(this.currentTime, this.maxTime)
      ? this.maxTime.getDate()
      : calcDateCount(this.currentTime.getFullYear(), this.currentTime.getMonth() + 1);
  }

  private fillLeftLists(): void {
    const suffix = this.locale === LocaleType.zh || this.locale === LocaleType.jp ? '年' : this.locale === LocaleType.ko ? '년' : '';
    this.leftList = range(this.minTime.getFullYear(), this.maxTime.getFullYear()).map((year) => `${year}${suffix}`);
  }

  private fillMiddleLists(): void {
    this.middleList = range(this.minMonthOfCurrentYear(), this.maxMonthOfCurrentYear()).map((month) => this.localeMonth(month));
  }

  private fillRightLists(): void {
    const suffix = this.locale === LocaleType.zh || this.locale === LocaleType.jp ? '日' : this.locale === LocaleType.ko ? '일' : '';
    this.rightList = range(this.minDayOfCurrentMonth(), this.maxDayOfCurrentMonth()).map((day) => `${day}${suffix}`);
  }

  private localeMonth(month: number): string {
    if (this.locale === LocaleType.zh || this.locale === LocaleType.jp) return `${month}月`;
    if (this.locale === LocaleType.ko) return `${month}월`;
    return i18nObjInLocale(this.locale).monthLong[month - 1] ?? String(month);
  }
}

function clamp(value: Date, min: Date, max: Date): Date {
  if (value.getTime() > max.getTime()) return new Date(max.getTime());
  if (value.getTime() < min.getTime()) return new Date(min.getTime());
  return value;
}

function localMidnight(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day);
}

function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

function range(from: number, to: number): number[] {
  return to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
