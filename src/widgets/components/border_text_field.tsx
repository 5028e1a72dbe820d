// The outlined field of the invoice and contact forms. It keeps the toolkit's plain look
// (dark text, light-blue outline at rest, blue when focused), not the app's white style.
import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, View, type DimensionValue, type StyleProp, type TextStyle } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppColors } from '@/theme/colors';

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
  testID = 'border_text_field',
}: BorderTextFieldProps) {
  const t = useTranslation();
  const [focused, setFocused] = useState(false);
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
          style={[
            styles.field,
            focused ? styles.focused : { borderColor: enabledBorderColor },
            maxLines > 1 && styles.multiline,
          ]}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, borderRadius: 4, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 8, fontSize: 16, color: AppColors.toolkitText },
  focused: { borderColor: AppColors.primary, borderWidth: 2 },
  multiline: { textAlignVertical: 'top' },
});
