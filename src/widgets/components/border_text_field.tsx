// The outlined field of the invoice and contact forms. It keeps the toolkit's plain look
// (dark text, light-blue outline at rest, blue when focused), not the app's white style.
import { useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type DimensionValue, type StyleProp, type TextStyle } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppColors } from '@/theme/colors';
import { useFormField, type Validator } from '@/widgets/components/form';

export type BorderTextFieldProps = {
  inputRef?: Ref<TextInput>;
  value: string;
  onChanged: (text: string) => void;
  verticalPadding: number;
  horizontalPadding: number;
  height: DimensionValue;
  /** A translation key. */
  hint?: string;
  /** Only its colour applies: a native field styles its hint by colour alone. */
  hintStyle?: StyleProp<TextStyle>;
  maxLines?: number;
  enabledBorderColor?: string;
  /** The field's name for screen readers, translated; a field with a caption of its own gives it. */
  label?: string;
  /** Its part in the enclosing form: the message (a translation key) shows under the field. */
  validator?: Validator;
  testID?: string;
};

export function BorderTextField({
  inputRef,
  value,
  onChanged,
  verticalPadding,
  horizontalPadding,
  height,
  hint,
  hintStyle,
  maxLines = 1,
  enabledBorderColor = AppColors.fieldBorder,
  label,
  validator,
  testID = 'border_text_field',
}: BorderTextFieldProps) {
  const t = useTranslation();
  const [focused, setFocused] = useState(false);
  const error = useFormField(value, validator);
  const hintColour = StyleSheet.flatten(hintStyle)?.color;
  return (
    <View style={{ paddingVertical: verticalPadding, paddingHorizontal: horizontalPadding }}>
      <View style={{ height }}>
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChanged}
          placeholder={hint === undefined ? undefined : t(hint)}
          aria-label={label ?? (hint === undefined ? undefined : t(hint))}
          placeholderTextColor={typeof hintColour === 'string' ? hintColour : AppColors.toolkitHint}
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          aria-invalid={error !== undefined}
          style={[
            styles.field,
            focused ? styles.focused : { borderColor: error !== undefined ? AppColors.fieldError : enabledBorderColor },
            maxLines > 1 && styles.multiline,
          ]}
          testID={testID}
        />
      </View>
      {error !== undefined ? (
        <Text style={styles.error} role="alert" testID={`${testID}.error`}>
          {t(error)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, borderRadius: 4, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 8, fontSize: 16, color: AppColors.toolkitText },
  focused: { borderColor: AppColors.primary, borderWidth: 2 },
  multiline: { textAlignVertical: 'top' },
  error: { fontSize: 12, color: AppColors.fieldError, marginTop: 4 },
});
