// A white 40-point strip of equal tabs; the selected one is blue with a blue line under it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { spaceKeyPress } from '@/widgets/components/space_key';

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

/**
 * Press and `spaceKeyPress` get the same callback, so both report the same position. Suffixes are
 * matched by position and joined after translation: with ["", "(3)"] the second tab gets "(3)",
 * and a tab beyond the end of the list gets nothing.
 */
export function MyTabBar({ tabs, index, onChange, suffixes, testID = 'tab_bar' }: MyTabBarProps) {
  const t = useTranslation();
  return (
    <View style={styles.strip} role="tablist" testID={testID}>
      {tabs.map((tab, i) => {
        const selected = i === index;
        // The key is the tab's text, so the entries of `tabs` must differ from one another.
        return (
          <Pressable
            key={tab}
            onPress={() => onChange(i)}
            {...spaceKeyPress(() => onChange(i))}
            role="tab"
            aria-selected={selected}
            style={styles.tab}
            testID={`${testID}.${i}`}
          >
            <Text
              numberOfLines={1}
              style={[AppTheme.lightTheme.text.bodyMedium, styles.label, { color: selected ? AppColors.primary : AppColors.darkText }]}
              testID={`${testID}.${i}.label`}
            >
              {`${t(tab)}${suffixes?.[i] ?? ''}`}
            </Text>
            <View style={[styles.indicator, selected && styles.selected]} />
          </Pressable>
        );
      })}
    </View>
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
