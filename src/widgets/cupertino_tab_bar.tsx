// The two-segment bar of the scan screen: a small grey pill with its segments side by side.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

export function MyCupertinoTabBar({ tabs, testID }: { tabs: ReactElement[]; testID?: string }) {
  return (
    <View style={styles.bar} role="tablist" testID={testID}>
      {tabs}
    </View>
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
