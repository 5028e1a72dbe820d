// The pages of the three tabs. A tab is an empty page until its own screen is built. They
// are screens, so they live with the screens; the shell above picks one.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import type { HomeTab } from '@/views/home/home_screen_logic';

import { MeHomeScreen } from './me/me_home_screen';
import { StoryHomeScreen } from './story/story_home_screen';
import { ShopHomeScreen } from './shop/shop_home_screen';

/** A new page each time, so that coming back to a tab starts its page afresh. */
export const tabPages: Readonly<Record<HomeTab, () => ReactElement>> = {
  0: () => (
    <View style={styles.page} testID="home.page.story">
      <StoryHomeScreen />
    </View>
  ),
  1: () => (
    <View style={styles.page} testID="home.page.shop">
      <ShopHomeScreen />
    </View>
  ),
  2: () => (
    <View style={styles.page} testID="home.page.me">
      <MeHomeScreen />
    </View>
  ),
};

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
