// A form caption, with a red star when the field is required.
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { FontFamilies } from '@/theme/fonts';
import { TranslationText } from '@/widgets/translation_text';

/**
 * The star stands outside the translated text, so a translation of the caption never has to carry
 * it. The 4-point gap is drawn whether or not the field is required.
 */
export function Label({ text, required = false, testID = 'label' }: { text: string; required?: boolean; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <TranslationText text={text} style={styles.text} />
      <View style={styles.gap} />
      {required ? <Text style={[styles.text, styles.star]}>*</Text> : null}
    </View>
  );
}

/**
 * The star's style list puts `star` after `text`, so it keeps the caption's font and size and only
 * its black turns red.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontFamily: FontFamilies.regular, fontSize: 14, color: AppColors.black },
  gap: { width: 4 },
  star: { color: AppColors.requiredRed },
});
