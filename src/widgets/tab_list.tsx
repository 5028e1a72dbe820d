// A row of tabs with one Tab stop: Tab reaches the selected tab, Left and Right move among
// the tabs (round at the ends, Home and End to them), Enter or Space selects the one that
// has focus. The arrows only move: a tab may load its page from the service.
import { createContext, useContext, type ReactNode, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { spaceKeyPress } from './components/space_key';
import { useRovingFocus, type RovingItemProps } from './roving_focus';

type ItemProps = (index: number, choose: () => void) => RovingItemProps;

const TabListContext = createContext<ItemProps | undefined>(undefined);

export type TabListProps = {
  selected: number;
  count: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  ref?: Ref<View>;
  testID?: string;
};

export function TabList({ selected, count, style, children, ref, testID }: TabListProps) {
  const item = useRovingFocus({ count, chosen: selected, orientation: 'horizontal', chooseOnArrow: false });
  return (
    <TabListContext.Provider value={item}>
      <View ref={ref} style={style} role="tablist" testID={testID}>
        {children}
      </View>
    </TabListContext.Provider>
  );
}

/** The keys of a tab: the list's when it is inside a `TabList` and knows its place, else Space alone. */
export function useTabKeys(index: number | undefined, choose: () => void): object {
  const item = useContext(TabListContext);
  return item && index !== undefined ? item(index, choose) : spaceKeyPress(choose);
}
