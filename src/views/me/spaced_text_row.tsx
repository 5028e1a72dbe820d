// A label at the row's start and its value at its end, both translated, small and grey.
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { TranslationText } from '@/widgets/translation_text';

/**
 * The value is looked up as a translation key just like the label, so pass a key here or a text
 * that may go through the tables.
 */
export function SpacedTextRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <TranslationText text={label} style={styles.text} testID={`${testID}.label`} />
      <View style={styles.value}>
        <TranslationText text={value} textAlign="right" style={styles.text} testID={`${testID}.value`} />
      </View>
    </View>
  );
}

/**
 * Just the value may shrink, so a long one wraps inside the row instead of running past its edge;
 * both then stay aligned at the top.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
  value: { flexShrink: 1 },
  text: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 14, color: AppColors.valueGrey },
});
