// One entry of the settings list: the label in the brand blue on white, a thin grey line under it.
import { Pressable, StyleSheet } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { TranslationText } from '@/widgets/translation_text';

export function BottomDividerRowText({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} role="button" style={styles.row} testID={testID}>
      <TranslationText text={label} maxLines={4} style={styles.label} testID={`${testID}.text`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  label: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, color: AppColors.primary },
});
