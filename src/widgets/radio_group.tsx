// A group of radio rows with one Tab stop: Tab reaches the checked row (the first while none
// is), the arrow keys move to the next or previous row and check it, Space checks the row
// that has focus. Rows say their place in the group through `index`.
import { createContext, useContext, type ReactNode } from 'react';
import { View } from 'react-native';

import { spaceKeyPress } from './components/space_key';
import { useRovingFocus, type RovingItemProps } from './roving_focus';

type ItemProps = (index: number, choose: () => void) => RovingItemProps;

const RadioGroupContext = createContext<ItemProps | undefined>(undefined);

export type RadioGroupProps = {
  /** The group's name for screen readers, translated. */
  label: string;
  /** The checked row's index, -1 for none. */
  checked: number;
  count: number;
  /**
   * Whether an arrow checks the row it reaches (default true). Off where checking a row is
   * final (it closes a dialog): the arrows only move, Space or Enter checks.
   */
  checkOnArrow?: boolean;
  children: ReactNode;
  testID?: string;
};

export function RadioGroup({ label, checked, count, checkOnArrow = true, children, testID }: RadioGroupProps) {
  const item = useRovingFocus({ count, chosen: checked, orientation: 'both', chooseOnArrow: checkOnArrow });
  return (
    <RadioGroupContext.Provider value={item}>
      <View role="radiogroup" aria-label={label} testID={testID}>
        {children}
      </View>
    </RadioGroupContext.Provider>
  );
}

/** The keys of a radio row: the group's when it is inside one and knows its place, else Space alone. */
export function useRadioKeys(index: number | undefined, choose: () => void): object {
  const item = useContext(RadioGroupContext);
  return item && index !== undefined ? item(index, choose) : spaceKeyPress(choose);
}
