// A label and its value side by side: the label in dark blue, the value in grey.
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { TranslationText } from '@/widgets/translation_text';

/**
 * An empty value leaves out its text altogether, so no `.value` element exists then. No column
 * width is set: the value starts where the label ends, and stacked rows don't line up as a table.
 */
export function OrderTextRow({ label, value, testID = 'order_text_row' }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <TranslationText text={label} style={styles.label} testID={`${testID}.label`} />
      {value === '' ? null : <TranslationText text={value} style={styles.value} testID={`${testID}.value`} />}
    </View>
  );
}

/**
 * Only the label's size is set to 15; the value keeps the theme's.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 15, color: AppColors.darkText },
  value: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.valueGrey },
});
