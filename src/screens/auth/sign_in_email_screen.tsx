// Sign-in with e-mail address and password. It shares the sign-in component with the start
// screen and leaves it alone when it closes.
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { LoginBloc } from '@/bloc/auth/login/login_bloc';
import { PostLoginEmailDetails } from '@/bloc/auth/login/login_event';
import { LoginStates, type LoginState } from '@/bloc/auth/login/login_state';
import { useLocatedBloc } from '@/bloc/use_bloc';
import { navigate } from '@/services/navigation/navigate';
import { ScreenSize, useScreenSize } from '@/utils/screen_size';
import { AccountFrame, AccountTitle } from '@/views/auth/account_frame';
import { useAccountOutcome } from '@/views/auth/account_outcome';
import { emailAddress, passwordOfSix } from '@/views/auth/form_rules';
import { AccountButton } from '@/views/auth/main_button';
import { PasswordWithForgot } from '@/views/auth/password_field';
import { unfocusFields } from '@/views/auth/unfocus';
import { ClickableText } from '@/widgets/components/clickable_text';
import { Form, useFormKey } from '@/widgets/components/form';
import { LineTextField } from '@/widgets/components/line_text_field';

/**
 * Signs in with an e-mail address and a password. Both values are component state, checked by the
 * form's validators before an event goes to a login bloc that this screen looks up instead of
 * creating. The result returns through that bloc's loginState, which useAccountOutcome watches.
 * Since the start screen listens to the same bloc, the two have to tell their requests apart: this
 * one by its own busy value, the start screen by a flag it sets when it submits.
 */
const titleGap: Record<ScreenSize, number> = { small: 25, medium: 50, large: 140 };
const sideMargin: Record<ScreenSize, number> = { small: 0, medium: 140, large: 240 };
const topRowGap: Record<ScreenSize, number> = { small: 8, medium: 8, large: 40 };

export function SignInEmailScreen() {
  const size = useScreenSize();
  // Located, not owned: the bloc must already be provided by a screen below this one, and its
  // state outlives this page.
  const loginBloc = useLocatedBloc(LoginBloc);
  const formKey = useFormKey();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  // Handed to navigate for the sign-up and forgotten-password links, so both fields can lose focus
  // as the user leaves.
  const unfocusAll = () => unfocusFields([emailRef, passwordRef]);

  // The sign-in component is shared with the start screen: only the e-mail request's busy state is this form's.
  useAccountOutcome(loginBloc, {
    // Success and failure have the same values for all kinds of sign-in. No onSuccess is given, so
    // what follows a success is left to useAccountOutcome.
    status: (state: LoginState) => state.loginState,
    busy: LoginStates.emailloading,
    succeeded: LoginStates.loadingSuccessful,
    failed: LoginStates.loadingFailure,
    announce: 'toastThenSnackBar',
  });

  // Both validators must pass before the event is added. The 'E' marks this request where the
  // mobile sign-ins pass 'M', and the two undefined arguments hold places that this way in does
  // not fill.
  const signIn = () => {
    if (formKey.validate()) loginBloc.add(new PostLoginEmailDetails(email, password, undefined, undefined, 'E', 1));
  };

  // The keyboard's action key walks through the form: from the address it moves focus to the
  // password, and from the password it submits, just as the button does.
  return (
    <AccountFrame
      topRight={<ClickableText onTap={() => navigate('/sign_up_email_screen', unfocusAll)} text="Sign Up" testID="sign_in_email.sign_up" />}
      scrollable={false}
      topRowGap={topRowGap[size]}
      testID="sign_in_email"
    >
      <Form formKey={formKey}>
        <View style={[styles.form, { marginHorizontal: sideMargin[size] }]}>
          <AccountTitle text="Account" testID="sign_in_email.title" />
          <View style={{ height: titleGap[size] }} />
          <LineTextField
            hint="Email"
            prefixIcon="assets/svgs/email_icon.svg"
            keyboardType="email-address"
            returnKeyType="next"
            inputRef={emailRef}
            value={email}
            onChanged={setEmail}
            validator={emailAddress}
            onSubmitEditing={() => passwordRef.current?.focus()}
            testID="sign_in_email.email"
          />
          <PasswordWithForgot
            inputRef={passwordRef}
            value={password}
            onChanged={setPassword}
            validator={passwordOfSix}
            onSubmitEditing={signIn}
            onForgot={() => navigate('/reset_password_email_screen', unfocusAll)}
            testID="sign_in_email"
          />
          <AccountButton text="Sign In" onPressed={signIn} testID="sign_in_email.sign_in" />
        </View>
      </Form>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'center' },
});
