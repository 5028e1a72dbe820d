// The home shell's bottom tab bar and the Shop tab's plain title bar.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { APP_BAR_HEIGHT } from '@/widgets/app_bar';
import { SvgPicture, type SvgAssetPath } from '@/widgets/components/svg_picture';
import { TabList, useTabKeys } from '@/widgets/tab_list';
import { TranslationText } from '@/widgets/translation_text';

import { tabTitles, type HomeTab } from './home_screen_logic';

/**
 * The Record type demands an entry for each HomeTab, so a tab added there doesn't compile until it
 * has an icon here and a name below.
 */
const tabIcons: Readonly<Record<HomeTab, SvgAssetPath>> = {
  0: 'assets/svgs/story_tab.svg',
  1: 'assets/svgs/shop_tab.svg',
  2: 'assets/svgs/me_tab.svg',
};

/**
 * Used only to build test ids: tab 1 becomes `home.tabs.shop`. The label on screen comes from
 * `tabTitles`.
 */
const tabNames: Readonly<Record<HomeTab, string>> = { 0: 'story', 1: 'shop', 2: 'me' };

/**
 * The order on screen, from left to right. Unlike the records above, a list that lacks a tab still
 * compiles, so a new tab must be added here by hand.
 */
const tabs: readonly HomeTab[] = [0, 1, 2];

/**
 * Keeps no selection of its own: a press only reports through `onSelect`, and the highlight moves
 * once the parent passes a new `selected`.
 */
export function HomeTabBar({ selected, onSelect }: { selected: HomeTab; onSelect: (tab: HomeTab) => void }) {
  // The bottom inset becomes padding inside the bar, so the buttons stay above the system area
  // while the bar's white still fills it.
  const { bottom } = useSafeAreaInsets();
  // TabList is given positions, not tab values. The position from `indexOf` must count the same
  // way as the `index` each button passes to `useTabKeys`; today both equal the tab's value, 0 to
  // 2.
  return (
    <TabList selected={tabs.indexOf(selected)} count={tabs.length} style={[styles.tabBar, { paddingBottom: bottom }]} testID="home.tabs">
      {tabs.map((tab, index) => (
        <HomeTabButton key={tab} tab={tab} index={index} selected={tab === selected} onSelect={onSelect} />
      ))}
    </TabList>
  );
}

/**
 * A component of its own because `useTabKeys` is a hook and is needed once per button; hooks must
 * not be called inside the `map` callback.
 */
function HomeTabButton({ tab, index, selected, onSelect }: { tab: HomeTab; index: number; selected: boolean; onSelect: (tab: HomeTab) => void }) {
  const colour = selected ? AppColors.primary : AppColors.inactiveText;
  // One function for both touch and keys. It also runs for the tab already selected, so `onSelect`
  // has to accept a repeat.
  const choose = () => onSelect(tab);
  const keys = useTabKeys(index, choose);
  return (
    <Pressable onPress={choose} {...keys} role="tab" aria-selected={selected} style={styles.item} testID={`home.tabs.${tabNames[tab]}`}>
      <SvgPicture asset={tabIcons[tab]} width={16} height={16} tint={colour} />
      <View style={styles.iconGap} />
      <TranslationText text={tabTitles[tab]} maxLines={1} style={[styles.label, { color: colour }]} />
    </Pressable>
  );
}

/** The Shop tab's bar: its title centred, with room on the left where a back arrow would be. */
export function PlainTitleBar({ title }: { title: string }) {
  const { top } = useSafeAreaInsets();
  // The inset is added around the toolbar, not taken from it: with a top inset of 47 the bar is
  // APP_BAR_HEIGHT + 47 high and the title keeps its full row.
  return (
    <View style={[styles.plainBar, { paddingTop: top }]} testID="home.shop_bar">
      <View style={styles.plainToolbar}>
        <View style={styles.side} />
        <TranslationText text={title} textAlign="center" maxLines={1} heading style={styles.plainTitle} testID="home.shop_bar.title" />
        <View style={styles.side} />
      </View>
    </View>
  );
}

/**
 * Equal `side` boxes left and right keep the title in the middle: on a 390 wide screen it gets 390
 * - 2 * 56 = 278 points. Changing only one of them would shift it.
 */
const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lightGrey,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  iconGap: { height: 4 },
  label: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 15 },
  plainBar: { width: '100%', backgroundColor: AppColors.barBackground },
  plainToolbar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56 },
  plainTitle: { ...AppTheme.lightTheme.text.bodyMedium, flex: 1, color: AppColors.darkText, fontSize: 18 },
});
