/*
 * Drives the picker as a user would: `open` puts the sheet in the overlay store, the mounted
 * `OverlayHost` draws it, and the tests press, scroll and read it by test ID. The outcome is
 * followed in two places, the returned promise and the two callback mocks. Timers are fake, so the
 * sheet's slide and a pause in scrolling take effect only when a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { localeStore } from '@/services/localisation';
import { OverlayHost } from '@/widgets/overlay/overlay_host';
import { overlayStore } from '@/widgets/overlay/overlay_store';

import { DatePicker, DatePickerTheme2, LocaleType, type ShowDatePickerOptions } from './date_picker';

/**
 * Months count from 1 here and from 0 in `Date`, so `at(1990, 12, 25)` is 25 December.
 */
const at = (year: number, month: number, day: number, hours = 0) => new Date(year, month - 1, day, hours);
/**
 * `turn` multiplies rows by the same 36, so the two numbers have to change together.
 */
const theme = new DatePickerTheme2({ containerHeight: 210, titleHeight: 44, itemHeight: 36 });

function open(options: Partial<ShowDatePickerOptions> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  let result: Promise<Date | undefined> = Promise.resolve(undefined);
  act(() => {
    // `act` runs its callback at once, so the picker's promise has replaced the placeholder before
    // `open` returns.
    result = DatePicker.showDatePicker({ theme, onConfirm, onCancel, ...options });
  });
  return { result, onConfirm, onCancel };
}

// The rows are drawn only: screen readers hear the wheel's value, so the rows are hidden from them.
const row = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });

const wheelText = (id: string) => screen.getByTestId(`date_picker.${id}`).props['aria-valuetext'];

/** Turns a wheel to a row and lets it come to rest, as a fling does on a phone. */
function turn(id: string, row: number) {
  // Looked up on every call, because a month or day wheel is replaced once a wheel to its left has
  // come to rest with a new row.
  const wheel = screen.getByTestId(`date_picker.${id}`);
  act(() => {
    // Row 3 lies at offset 3 * 36 = 108. The scroll event reports the position, and the one after
    // it says that the wheel has stopped.
    fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: row * 36 } } });
    fireEvent(wheel, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: row * 36 } } });
  });
}

describe('DatePicker.showDatePicker', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<OverlayHost />);
  });
  afterEach(() => {
    // Lets a slide still under way finish inside `act` before real timers return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('starts the wheels at the given date and returns it unchanged on Done, time of day included', async () => {
    // The 7 o'clock survives because no wheel is turned; each wheel change rebuilds the date at
    // local midnight.
    const { result, onConfirm, onCancel } = open({ currentTime: at(1990, 12, 25, 7), maxTime: at(2026, 6, 1) });
    expect([wheelText('year'), wheelText('month'), wheelText('day')]).toEqual(['1990', 'December', '25']);
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date_picker.done'));
    await expect(result).resolves.toEqual(at(1990, 12, 25, 7));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0]?.[0]).toEqual(at(1990, 12, 25, 7));
    expect(onCancel).not.toHaveBeenCalled();
    // The promise settles as soon as Done is pressed, but the entry leaves the store only after
    // the exit slide.
    act(() => jest.runAllTimers());
    expect(overlayStore.entries()).toHaveLength(0);
  });

  it('returns the earlier of the present moment passed as both start and latest date', async () => {
    const now = new Date();
    const { result } = open({ currentTime: now, maxTime: now });
    fireEvent.press(screen.getByTestId('date_picker.done'));
    await expect(result).resolves.toEqual(now);
  });

  it('resolves with nothing on Cancel, running onCancel once and onConfirm never', async () => {
    const { result, onConfirm, onCancel } = open();
    fireEvent.press(screen.getByTestId('date_picker.cancel'));
    // The sheet is still mounted while it slides away, so the second press reaches it and is
    // dropped by the `closing` flag.
    fireEvent.press(screen.getByTestId('date_picker.cancel'));
    await expect(result).resolves.toBeUndefined();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap beside the sheet', () => fireEvent(screen.getByTestId('date_picker.barrier', { includeHiddenElements: true }), 'responderRelease')],
    ['the back action', () => act(() => overlayStore.top()?.close())],
  ])('closes without a result and without callbacks on %s', async (_case, leave) => {
    const { result, onConfirm, onCancel } = open();
    // The barrier closes the sheet without a callback. The back action closes the overlay entry
    // directly, and its `onClosed` settles the promise with undefined.
    leave();
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('shows 30 April after turning the month from 31 March to April, and returns that day', async () => {
    const { result } = open({ currentTime: at(2023, 3, 31), maxTime: at(2026, 1, 1) });
    // Rows count from 0, so row 3 is April, and day 31 becomes min(31, 30) = 30. Day row 29 is
    // then the 30th and the last.
    turn('month', 3);
    expect(wheelText('month')).toBe('April');
    expect(wheelText('day')).toBe('30');
    expect(row('date_picker.day.row.29')).not.toBeNull();
    expect(row('date_picker.day.row.30')).toBeNull();
    fireEvent.press(screen.getByTestId('date_picker.done'));
    await expect(result).resolves.toEqual(at(2023, 4, 30));
  });

  it('keeps the date when a wheel that was replaced reports one late scroll, as React Native Web does', async () => {
    const { result } = open({ currentTime: at(2023, 3, 31), maxTime: at(2026, 1, 1) });
    // Taken from the wheel keyed for March, which April's wheel replaces. If its late scroll to
    // offset 0 still counted, the result would be 1 April.
    const oldDay = screen.getByTestId('date_picker.day').props.onScroll as (event: unknown) => void;
    turn('month', 3);
    act(() => oldDay({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    fireEvent.press(screen.getByTestId('date_picker.done'));
    await expect(result).resolves.toEqual(at(2023, 4, 30));
  });

  it("ends the wheels at the latest date once the year wheel rests in that year", () => {
    open({ currentTime: at(2020, 11, 20), maxTime: at(2026, 6, 10, 9) });
    // Row 56 is 2026. 20 November 2026 lies past the latest date, so the model falls back to 10
    // June, leaving month rows 0 to 5 and day rows 0 to 9.
    turn('year', 2026 - 1970);
    expect([wheelText('year'), wheelText('month'), wheelText('day')]).toEqual(['2026', 'June', '10']);
    expect(row('date_picker.month.row.6')).toBeNull();
    expect(row('date_picker.day.row.10')).toBeNull();
  });

  it('settles on its own once the scrolling pauses, as in the browser', () => {
    open({ currentTime: at(2023, 1, 31) });
    const month = screen.getByTestId('date_picker.month');
    act(() => {
      // One row down is February, with no event to say that the wheel has stopped.
      fireEvent.scroll(month, { nativeEvent: { contentOffset: { x: 0, y: 36 } } });
    });
    // Not at rest yet: the day wheel still offers the 31st.
    expect(row('date_picker.day.row.30')).not.toBeNull();
    // The pause now counts as rest, so the day wheel is rebuilt for February 2023 and 31 becomes
    // 28.
    act(() => jest.advanceTimersByTime(200));
    expect(wheelText('day')).toBe('28');
    expect(row('date_picker.day.row.28')).toBeNull();
  });

  it.each([
    [LocaleType.zh, ['取消', '确认'], ['1970年', '1月', '1日']],
    [undefined, ['Cancel', 'Done'], ['1970', 'January', '1']],
  ])('with locale %s shows %j and the first rows %j', (locale, buttons, firstRows) => {
    // 1960 is before the earliest day, so the start moves to 1 January 1970, row 0 on every wheel.
    open({ currentTime: at(1960, 1, 1), locale });
    for (const text of buttons) expect(screen.getByText(text)).toBeTruthy();
    expect([wheelText('year'), wheelText('month'), wheelText('day')]).toEqual(firstRows);
  });

  it('names the wheels in the app language for screen readers', () => {
    // The app language names the wheels; the texts in the rows follow the picker's own `locale`
    // option.
    localeStore.change({ languageCode: 'zh', countryCode: 'CN' }, '简体中文');
    open();
    expect(screen.getByTestId('date_picker.year').props['aria-label']).toBe('年');
    expect(screen.getByTestId('date_picker.day').props.accessibilityRole).toBe('adjustable');
  });

  it.each([
    ['the name it is given', { label: 'Birthday' }, 'Birthday'],
    ['"Date" without one', {}, 'Date'],
  ])('is a dialog named by %s', (_case, options, name) => {
    open(options);
    expect(screen.getByTestId('date_picker.layer').props['aria-label']).toBe(name);
    expect(screen.getByTestId('date_picker.layer').props.role).toBe('dialog');
  });
});
