// A white 40-point strip of equal tabs; the selected one is blue with a blue line under it.
// One Tab stop, the arrows move among the tabs (`TabList`).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { TabList, useTabKeys } from '@/widgets/tab_list';

/**
 * The strip keeps no selection of its own: a press is only reported, and the blue moves once the
 * owner passes a new `index`.
 */
export type MyTabBarProps = {
  /** Translation keys, in order. */
  tabs: readonly string[];
  /**
   * Zero-based position in `tabs`; a number outside the range leaves no tab selected.
   */
  index: number;
  /**
   * Also called when the tab already selected is pressed.
   */
  onChange: (index: number) => void;
  /** Shown right after each translated label, as it is ("(3)"). */
  suffixes?: readonly string[];
  testID?: string;
};

export function MyTabBar({ tabs, index, onChange, suffixes, testID = 'tab_bar' }: MyTabBarProps) {
  return (
    <TabList selected={index} count={tabs.length} style={styles.strip} testID={testID}>
      {tabs.map((tab, i) => (
        <Tab key={tab} tab={tab} index={i} selected={i === index} suffix={suffixes?.[i] ?? ''} onChange={onChange} testID={`${testID}.${i}`} />
      ))}
    </TabList>
  );
}

type TabProps = { tab: string; index: number; selected: boolean; suffix: string; onChange: (index: number) => void; testID: string };

function Tab({ tab, index, selected, suffix, onChange, testID }: TabProps) {
  const t = useTranslation();
  const choose = () => onChange(index);
  const keys = useTabKeys(index, choose);
  return (
    <Pressable onPress={choose} {...keys} role="tab" aria-selected={selected} style={styles.tab} testID={testID}>
      <Text
        numberOfLines={1}
        style={[AppTheme.lightTheme.text.bodyMedium, styles.label, { color: selected ? AppColors.primary : AppColors.darkText }]}
        testID={`${testID}.label`}
      >
        {`${t(tab)}${suffix}`}
      </Text>
      <View style={[styles.indicator, selected && styles.selected]} />
    </Pressable>
  );
}

/**
 * The line lies over the tab's bottom edge and is merely coloured when selected, so changing tabs
 * doesn't shift the labels.
 */
const styles = StyleSheet.create({
  strip: { height: 40, flexDirection: 'row', backgroundColor: AppColors.white },
  tab: { flex: 1, justifyContent: 'center' },
  label: { textAlign: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  selected: { backgroundColor: AppColors.primary },
});
