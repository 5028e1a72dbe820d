// The two-segment bar of the scan screen: a small grey pill with its segments side by side,
// one Tab stop with the arrows between them (each `TabButton` says its `index`).
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/theme/colors';

import { TabList } from './tab_list';

export function MyCupertinoTabBar({ tabs, selected, testID }: { tabs: ReactElement[]; selected: number; testID?: string }) {
  return (
    <TabList selected={selected} count={tabs.length} style={styles.bar} testID={testID}>
      {tabs}
    </TabList>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'center',
    width: 200,
    height: 35,
    padding: 3,
    borderRadius: 5,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: AppColors.barBackground,
  },
});
