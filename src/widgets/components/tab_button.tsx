// One segment of the scan screen's tab bar: white while selected, its label heavier.
import { Pressable, StyleSheet } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { useTabKeys } from '@/widgets/tab_list';
import { TranslationText } from '@/widgets/translation_text';

export type TabButtonProps = {
  /** A translation key. */
  label: string;
  /**
   * Set by the parent; the button keeps no selection of its own, so a tap changes nothing here
   * until the parent draws it again.
   */
  selected: boolean;
  onTap: () => void;
  /** Its place in the bar. */
  index?: number;
  testID?: string;
};

export function TabButton({ label, selected, onTap, index, testID }: TabButtonProps) {
  const keys = useTabKeys(index, onTap);
  // `keys` is spread after `onPress` but before `role` and `aria-selected`, so it could replace
  // the former and never the latter two. Without a `testID` the label gets none either, rather
  // than one starting with "undefined".
  return (
    <Pressable
      onPress={onTap}
      {...keys}
      role="tab"
      aria-selected={selected}
      style={[styles.segment, selected && styles.selected]}
      testID={testID}
    >
      <TranslationText
        text={label}
        maxLines={1}
        textAlign="center"
        style={[styles.label, { fontWeight: selected ? '500' : '400' }]}
        testID={testID && `${testID}.label`}
      />
    </Pressable>
  );
}

/**
 * `selected` is applied after `segment`, so its white replaces the transparent background. `flex:
 * 1` gives segments in a row equal widths whatever their labels' lengths.
 */
const styles = StyleSheet.create({
  segment: { flex: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.transparent },
  selected: { backgroundColor: AppColors.white },
  label: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.black, fontSize: 14 },
});
