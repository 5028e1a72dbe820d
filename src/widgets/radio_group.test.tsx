/*
 * Checks the keyboard side of two kinds of group, each with one Tab stop: radio rows in a
 * `RadioGroup`, and the tabs of `MyTabBar`. `stops` reads the tab indexes in order and `press`
 * sends a key straight to one control by its test ID, so the tests show what a key chooses and
 * where the Tab stop lies, not where focus moves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { MyTabBar } from '@/views/me/tab_bar';

import { RadioGroup } from './radio_group';
import { RadioRow } from './radio_row';

const labels = ['UnionPay', 'WeChat Pay', 'Alipay'];

/**
 * `RadioGroup` doesn't keep the choice itself, so the state here feeds it back; the Tab stop moves
 * only when `checked` does.
 */
function Methods({ start, checkOnArrow }: { start: number; checkOnArrow?: boolean }) {
  const [checked, setChecked] = useState(start);
  return (
    <RadioGroup label="Payment method" checked={checked} count={labels.length} checkOnArrow={checkOnArrow} testID="methods">
      {labels.map((label, i) => (
        <RadioRow key={label} label={label} selected={i === checked} onSelected={() => setChecked(i)} index={i} testID={`method.${i}`} />
      ))}
    </RadioGroup>
  );
}

const stops = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => screen.getByTestId(`${prefix}.${i}`).props.tabIndex);
// A checked row as the phones' renderer gives it.
const checked = (i: number) => screen.getByTestId(`method.${i}`).props.accessibilityState?.checked;
/**
 * No `repeat` is sent, so Space counts as a first press and chooses.
 */
const press = (testID: string, key: string) => fireEvent(screen.getByTestId(testID), 'keyDown', { key, preventDefault: () => {} });

describe('a radio group', () => {
  it.each([
    [1, [-1, 0, -1]],
    [-1, [0, -1, -1]],
  ])('with row %d checked has its one Tab stop on %j', (checked, tabIndexes) => {
    render(<Methods start={checked} />);
    expect(stops('method', 3)).toEqual(tabIndexes);
  });

  it('checks the row an arrow reaches, round the ends, and Space the one that has focus', () => {
    render(<Methods start={0} />);
    // Up from row 0 goes round the end: (0 - 1 + 3) % 3 is 2.
    press('method.0', 'ArrowUp');
    expect(checked(2)).toBe(true);
    expect(stops('method', 3)).toEqual([-1, -1, 0]);
    press('method.2', 'ArrowDown');
    expect(checked(0)).toBe(true);
    // Row 0 is checked and holds the Tab stop, yet Space chooses the row that receives the key.
    press('method.1', ' ');
    expect(checked(1)).toBe(true);
  });

  it('only moves with the arrows where checking is final', () => {
    render(<Methods start={0} checkOnArrow={false} />);
    // The arrow leads to row 1 but doesn't call its chooser, so the check and the Tab stop stay on
    // row 0.
    press('method.0', 'ArrowDown');
    expect(checked(0)).toBe(true);
    expect(stops('method', 3)).toEqual([0, -1, -1]);
    press('method.1', ' ');
    expect(checked(1)).toBe(true);
  });
});

describe('a tab list', () => {
  it('has its one Tab stop on the selected tab; the arrows select nothing, Space selects', () => {
    const onChange = jest.fn();
    render(<MyTabBar tabs={['Pending', 'order_paid_tab', 'Failed']} index={1} onChange={onChange} testID="tabs" />);
    expect(stops('tabs', 3)).toEqual([-1, 0, -1]);
    press('tabs.1', 'ArrowRight');
    press('tabs.1', 'ArrowLeft');
    expect(onChange).not.toHaveBeenCalled();
    press('tabs.2', ' ');
    expect(onChange).toHaveBeenCalledWith(2);
  });
});
