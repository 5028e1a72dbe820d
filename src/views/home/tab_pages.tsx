// The pages of the three tabs. Each is an empty page until its own screen is built.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import type { HomeTab } from './home_screen_logic';

function EmptyTabPage({ testID }: { testID: string }) {
  return <View style={styles.page} testID={testID} />;
}

/** A new page each time, so that coming back to a tab starts its page afresh. */
export const tabPages: Readonly<Record<HomeTab, () => ReactElement>> = {
  0: () => <EmptyTabPage testID="home.page.story" />,
  1: () => <EmptyTabPage testID="home.page.shop" />,
  2: () => <EmptyTabPage testID="home.page.me" />,
};

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
