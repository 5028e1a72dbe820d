// The four-digit SMS code field over its white line.
import type { Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';

import { applyInputRules } from './input_rules';
import { SvgPicture } from './svg_picture';

export type CustomTextFieldProps = {
  /** A translation key; always "Enter Code" in the app. */
  hint?: string;
  inputRef?: Ref<TextInput>;
  value: string;
  onChanged: (text: string) => void;
  testID?: string;
};

export const CODE_LENGTH = 4;

export function CustomTextField({ hint = 'Enter Code', inputRef, value, onChanged, testID = 'code_field' }: CustomTextFieldProps) {
  const t = useTranslation();
  const accept = (text: string) => {
    const kept = applyInputRules(text, { digitsOnly: true, maxLength: CODE_LENGTH });
    if (kept !== value) onChanged(kept);
  };
  return (
    <View style={styles.box}>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={accept}
        placeholder={t(hint)}
        aria-label={t(hint)}
        placeholderTextColor={AppColors.white}
        keyboardType="number-pad"
        // No platform limit: it would cut a pasted " 1234" to " 123" before the digits are
        // picked out; the field's own rules keep four digits.
        style={styles.text}
        testID={testID}
      />
      <View style={styles.line} pointerEvents="none">
        <SvgPicture asset="assets/svgs/line.svg" width={120} height={2} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 120, marginBottom: 10 },
  text: {
    ...AppTheme.lightTheme.text.bodyMedium,
    fontSize: 17,
    textAlign: 'center',
    paddingTop: 10,
    paddingBottom: 14,
    paddingHorizontal: 0,
    borderWidth: 0,
    backgroundColor: AppColors.transparent,
  },
  line: { position: 'absolute', left: 0, right: 0, bottom: 10 },
});
