// The password screen's pieces: a captioned password field and the "Show Password" toggle.
import type { Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { spaceKeyPress } from '@/widgets/components/space_key';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { TranslationText } from '@/widgets/translation_text';

export type PasswordEntryProps = {
  caption: string;
  value: string;
  onChanged: (text: string) => void;
  /**
   * The caller's flag: inverted into secureTextEntry here, and drawn as the mark in
   * ShowPasswordRow. Passing the same value to both keeps them in step.
   */
  shown: boolean;
  inputRef?: Ref<TextInput>;
  onSubmitEditing?: () => void;
  testID: string;
};

/**
 * Controlled: each change goes up through onChanged and comes back as value, with no length check
 * on the way; the placeholder only states the rule. The caption is a translation key used twice,
 * as the visible text and as the field's accessible name, because the two are separate elements.
 */
export function PasswordEntry({ caption, value, onChanged, shown, inputRef, onSubmitEditing, testID }: PasswordEntryProps) {
  const t = useTranslation();
  return (
    <View style={styles.entry}>
      <TranslationText text={caption} style={styles.caption} testID={`${testID}.caption`} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChanged}
        secureTextEntry={!shown}
        placeholder={t('Password must be at least 6 characters')}
        placeholderTextColor={AppColors.greyText}
        aria-label={t(caption)}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        onSubmitEditing={onSubmitEditing}
        style={styles.field}
        testID={testID}
      />
    </View>
  );
}

/**
 * Holds no state; the caller flips shown in onToggle. Only the circle is pressable, not the
 * caption beside it, which is why the circle carries its own aria-label and a hitSlop of 8: 8 + 22
 * + 8 gives a target 38 wide. The same onToggle also goes to spaceKeyPress.
 */
export function ShowPasswordRow({ shown, onToggle, testID }: { shown: boolean; onToggle: () => void; testID: string }) {
  const t = useTranslation();
  return (
    <View style={styles.row}>
      <Pressable onPress={onToggle} role="checkbox" aria-checked={shown} aria-label={t('Show Password')} {...spaceKeyPress(onToggle)} hitSlop={8} testID={testID}>
        {shown ? (
          <View style={[styles.circle, styles.filled]} testID={`${testID}.on`}>
            <SvgPicture asset="assets/svgs/check.svg" width={16} height={16} tint={AppColors.white} />
          </View>
        ) : (
          <View style={[styles.circle, styles.empty]} testID={`${testID}.off`} />
        )}
      </Pressable>
      <TranslationText text="Show Password" style={styles.toggleCaption} />
    </View>
  );
}

/**
 * Both states of the circle share the size of 22, with half of it as the radius to make it round.
 * The empty one's border is drawn inside that size, so the row doesn't shift on toggling.
 */
const styles = StyleSheet.create({
  entry: { marginBottom: 24 },
  caption: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, color: AppColors.darkText },
  field: {
    ...AppTheme.lightTheme.text.bodyMedium,
    fontSize: 16,
    color: AppColors.black,
    paddingVertical: 10,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  circle: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: AppColors.primary },
  empty: { borderWidth: 2, borderColor: AppColors.accentGrey },
  toggleCaption: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, color: AppColors.darkText },
});
