// A borderless field laid over a picture: the activate-code page puts it on the white box
// printed on the pass card. Its validator takes part in the form, but the form's message
// is never shown under it: the page tells the guest in a toast.
import type { Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppColors } from '@/theme/colors';
import { FontFamilies } from '@/theme/fonts';
import { useFormField, type Validator } from '@/widgets/components/form';

export type SolidTextFieldProps = {
  value: string;
  onChanged: (text: string) => void;
  /** A translation key. */
  hint?: string;
  validator?: Validator;
  onSubmit?: () => void;
  /** What a screen reader calls the field (translated); the hint by default. */
  label?: string;
  inputRef?: Ref<TextInput>;
  testID?: string;
};

export function SolidTextField({ value, onChanged, hint = 'Manual Input', validator, onSubmit, label, inputRef, testID = 'solid_text_field' }: SolidTextFieldProps) {
  const t = useTranslation();
  const error = useFormField(value, validator);
  return (
    <View style={styles.frame}>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChanged}
        onSubmitEditing={onSubmit}
        placeholder={t(hint)}
        placeholderTextColor={AppColors.inactive}
        selectionColor={AppColors.primary}
        cursorColor={AppColors.primary}
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        aria-label={label ?? t(hint)}
        aria-invalid={error !== undefined}
        style={styles.field}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingVertical: 10 },
  field: {
    paddingHorizontal: 10,
    paddingVertical: 9,
    borderWidth: 0,
    borderRadius: 0,
    backgroundColor: AppColors.transparent,
    fontFamily: FontFamilies.regular,
    fontSize: 16,
    color: AppColors.toolkitText,
  },
});
