// The underlined field of the account forms, white on their dark picture. With a prefix
// icon it draws a white underline and moves its text start by the language (the Chinese
// glyphs sit higher); without one it draws no line at all.
import type { Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { useCurrentLocaleLang, useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';

import { useFormField, type Validator } from './form';
import { applyInputRules } from './input_rules';
import { SvgPicture, type SvgAssetPath } from './svg_picture';

export type LineTextFieldProps = {
  /** A translation key. */
  hint: string;
  prefixIcon?: SvgAssetPath;
  /** The underline and red message of a field with an icon, for a field without one. */
  underline?: boolean;
  dense?: boolean;
  inputRef?: Ref<TextInput>;
  value: string;
  /** Called with the whole text after each accepted edit. */
  onChanged: (text: string) => void;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  digitsOnly?: boolean;
  obscureText?: boolean;
  validator?: Validator;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  testID?: string;
};

export function LineTextField({
  hint,
  prefixIcon,
  underline = false,
  dense = false,
  inputRef,
  value,
  onChanged,
  maxLength,
  keyboardType = 'default',
  digitsOnly = false,
  obscureText = false,
  validator,
  returnKeyType,
  onSubmitEditing,
  testID = 'line_text_field',
}: LineTextFieldProps) {
  const t = useTranslation();
  const english = useCurrentLocaleLang() === 'English';
  const error = useFormField(value, validator);

  const accept = (text: string) => {
    const kept = applyInputRules(text, { digitsOnly, maxLength });
    if (kept !== value) onChanged(kept);
  };

  const underlined = prefixIcon !== undefined || underline;
  const input = (
    <TextInput
      ref={inputRef}
      value={value}
      onChangeText={accept}
      placeholder={t(hint)}
      // A hint vanishes once the guest types; the field keeps it as its name.
      aria-label={t(hint)}
      placeholderTextColor={AppColors.white}
      // The platform would cut a paste at the maximum before the digits are picked out of
      // it, so a digits-only field leaves the limit to its own rules.
      maxLength={digitsOnly ? undefined : maxLength}
      keyboardType={keyboardType}
      secureTextEntry={obscureText}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      autoCorrect={false}
      style={[
        styles.text,
        underlined ? { paddingTop: prefixIcon === undefined ? 10 : english ? 17 : 12, paddingBottom: dense ? 8 : 12 } : styles.bare,
      ]}
      testID={testID}
    />
  );

  return (
    <View>
      {underlined ? (
        <View style={styles.underlined}>
          {prefixIcon !== undefined ? (
            <View style={styles.prefix}>
              <SvgPicture asset={prefixIcon} width={8} height={8} testID={`${testID}.icon`} />
            </View>
          ) : null}
          {input}
        </View>
      ) : (
        input
      )}
      {error !== undefined ? (
        <Text role="alert" style={underlined ? styles.lineError : styles.plainError} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 17, textAlign: 'left', flex: 1, backgroundColor: AppColors.transparent },
  bare: { padding: 0, borderWidth: 0 },
  underlined: {
    flexDirection: 'row',
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.white,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  prefix: { minWidth: 32, minHeight: 40, paddingTop: 16, paddingBottom: 8, alignItems: 'center' },
  lineError: { ...AppTheme.lightTheme.text.bodyLarge, fontSize: 12, color: AppColors.errorRed, marginTop: 6 },
  plainError: { fontSize: 12, color: AppColors.fieldError, marginTop: 6 },
});
