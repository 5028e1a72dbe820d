// The end of a mobile password reset: the new password twice. The reply signs the guest in.
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { ResetPasswordBloc } from '@/bloc/auth/reset_password/reset_password_bloc';
import { PostNewPasswordDetails } from '@/bloc/auth/reset_password/reset_password_event';
import { ResetPasswordStates, type ResetPasswordState } from '@/bloc/auth/reset_password/reset_password_state';
import { useOwnedBloc } from '@/bloc/use_bloc';
import { ScreenSize, useScreenSize } from '@/utils/screen_size';
import { AccountFrame, AccountTitle } from '@/views/auth/account_frame';
import { enterHomeShell, useAccountOutcome } from '@/views/auth/account_outcome';
import { passwordOfSix, retypedPassword } from '@/views/auth/form_rules';
import { AccountButton } from '@/views/auth/main_button';
import { unfocusFields } from '@/views/auth/unfocus';
import { Form, useFormKey } from '@/widgets/components/form';
import { LineTextField } from '@/widgets/components/line_text_field';

/**
 * Side margins by size class, which keep the fields from stretching across a wide screen; a small
 * one adds none.
 */
const sideMargin: Record<ScreenSize, number> = { small: 0, medium: 140, large: 240 };

/**
 * A tap on the button or a submit in the second field runs the form's rules, then sends an event
 * to the bloc. The result comes back through `useAccountOutcome`, not through `signIn`.
 */
export function EnterPasswordScreen({ resetCode }: { resetCode: string }) {
  const size = useScreenSize();
  // The screen owns this bloc and resets it on leaving, so the registration in the service locator
  // must still exist when the screen unmounts.
  const bloc = useOwnedBloc(ResetPasswordBloc);
  const formKey = useFormKey();
  const [password, setPassword] = useState('');
  const [retype, setRetype] = useState('');
  const passwordRef = useRef<TextInput>(null);
  const retypeRef = useRef<TextInput>(null);
  const unfocusAll = () => unfocusFields([passwordRef, retypeRef]);

  // Tells the shared outcome handling which of this bloc's states mean busy, succeeded and failed.
  useAccountOutcome(bloc, {
    status: (state: ResetPasswordState) => state.resetPasswordState,
    busy: ResetPasswordStates.resetpasswordloading,
    succeeded: ResetPasswordStates.resetSuccessful,
    failed: ResetPasswordStates.loadingFailure,
    announce: 'snackBarThenToast',
    // Focus is given up first, while both fields are still mounted; only then does the app move on
    // to the home shell.
    onSuccess: () => {
      unfocusAll();
      enterHomeShell();
    },
    // A tap beside the loader closes it; the request goes on and its outcome still arrives.
    loader: { barrierDismissible: true },
  });

  const signIn = () => {
    // `validate` checks both fields and shows their messages. Once it passes, `retype` equals
    // `password`, so either could be sent. "Secret1" with "secret1" stops here and no event goes
    // out.
    if (formKey.validate()) bloc.add(new PostNewPasswordDetails(retype, resetCode));
  };

  // The retype rule gets a function, not a text, and so looks up the first password when the rule
  // runs. Submitting the first field moves the focus to the second, and submitting the second does
  // the same as the button.
  return (
    <AccountFrame testID="enter_password">
      <Form formKey={formKey}>
        <View style={[styles.form, { marginHorizontal: sideMargin[size] }]}>
          <AccountTitle text="Reset Password" testID="enter_password.title" />
          <View style={styles.gap70} />
          <LineTextField
            hint="Please enter new password"
            underline
            obscureText
            returnKeyType="next"
            inputRef={passwordRef}
            value={password}
            onChanged={setPassword}
            validator={passwordOfSix}
            onSubmitEditing={() => retypeRef.current?.focus()}
            testID="enter_password.password"
          />
          <LineTextField
            hint="Retype password"
            underline
            obscureText
            inputRef={retypeRef}
            value={retype}
            onChanged={setRetype}
            validator={retypedPassword(() => password)}
            onSubmitEditing={signIn}
            testID="enter_password.retype_password"
          />
          <AccountButton text="Sign In" onPressed={signIn} testID="enter_password.sign_in" />
        </View>
      </Form>
    </AccountFrame>
  );
}

/**
 * The form fills the frame and centres its content vertically; the fixed gap separates the title
 * from the first field.
 */
const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'center' },
  gap70: { height: 70 },
});
