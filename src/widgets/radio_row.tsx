// A form row with its label and a radio button at the right; a tap anywhere on the row
// (or Space) chooses its value. Rows of one choice sit inside a `RadioGroup`, each with its
// `index` there, and take the group's arrow keys.
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppColors } from '@/theme/colors';
import { BottomDividerRow } from '@/widgets/bottom_divider_row';

import { useRadioKeys } from './radio_group';

export type RadioRowProps = {
  /** A translation key. */
  label: string;
  selected: boolean;
  onSelected: () => void;
  /** Space before the label. */
  leadingWidth?: number;
  /** Its place in the `RadioGroup` around it. */
  index?: number;
  testID: string;
};

export function RadioRow({ label, selected, onSelected, leadingWidth = 0, index, testID }: RadioRowProps) {
  const t = useTranslation();
  const keys = useRadioKeys(index, onSelected);
  return (
    <Pressable onPress={onSelected} {...keys} role="radio" aria-checked={selected} aria-label={t(label)} testID={testID}>
      <BottomDividerRow label={label} leadingWidth={leadingWidth} spacer trailing={<RadioMark selected={selected} />} testID={`${testID}.row`} />
    </Pressable>
  );
}

export function RadioMark({ selected, testID }: { selected: boolean; testID?: string }) {
  return (
    <View style={[styles.radio, selected && styles.radioOn]} testID={testID}>
      {selected ? <View style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.toolkitHint,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  radioOn: { borderColor: AppColors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
});
