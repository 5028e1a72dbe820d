// The password field of the sign-in forms with the "Forgot Password?" link under it, at the right.
import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import type { Validator } from '@/widgets/components/form';
import { LineTextField } from '@/widgets/components/line_text_field';
import { TranslationText } from '@/widgets/translation_text';

/**
 * The caller holds the password text and supplies the rule, so forms with different password rules
 * can share this field.
 */
export type PasswordWithForgotProps = {
  value: string;
  onChanged: (text: string) => void;
  inputRef?: Ref<TextInput>;
  /**
   * Takes the field's text and gives the message to show, or undefined when it passes;
   * `passwordRequired` and `passwordOfSix` have this shape.
   */
  validator: Validator;
  onSubmitEditing: () => void;
  /**
   * Called straight from the link's press without running the validator, so an empty or short
   * password does not block it.
   */
  onForgot: () => void;
  /** The form's testID: the field is `<testID>.password`, the link `<testID>.forgot_password`. */
  testID: string;
};

export function PasswordWithForgot({ value, onChanged, inputRef, validator, onSubmitEditing, onForgot, testID }: PasswordWithForgotProps) {
  return (
    <>
      <LineTextField
        hint="Password"
        prefixIcon="assets/svgs/password_icon.svg"
        obscureText
        inputRef={inputRef}
        value={value}
        onChanged={onChanged}
        validator={validator}
        onSubmitEditing={onSubmitEditing}
        testID={`${testID}.password`}
      />
      <View style={styles.forgot}>
        <Pressable onPress={onForgot} role="button" testID={`${testID}.forgot_password`}>
          <TranslationText text="Forgot Password?" style={styles.text16} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * `flex-end` also shrinks the link to the width of its text, so a tap on the empty space to its
 * left does nothing.
 */
const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end', marginTop: 12 },
  text16: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16 },
});
