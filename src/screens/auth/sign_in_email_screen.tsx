// Sign-in with e-mail address and password. It shares the sign-in component with the start
// screen and leaves it alone when it closes.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { LoginBloc } from '@/bloc/auth/login/login_bloc';
import { PostLoginEmailDetails } from '@/bloc/auth/login/login_event';
import { LoginStates, type LoginState } from '@/bloc/auth/login/login_state';
import { useBlocListener, useLocatedBloc } from '@/bloc/use_bloc';
import { navigate } from '@/services/navigation/navigate';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { ScreenSize, useScreenSize } from '@/utils/screen_size';
import { AccountFrame, AccountTitle } from '@/views/auth/account_frame';
import { enterHomeShell, showAccountSnackBar, showCentredToast } from '@/views/auth/account_outcome';
import { emailAddress, passwordOfSix } from '@/views/auth/form_rules';
import { unfocusFields } from '@/views/auth/unfocus';
import { ClickableText } from '@/widgets/components/clickable_text';
import { Form, useFormKey } from '@/widgets/components/form';
import { LineTextField } from '@/widgets/components/line_text_field';
import { PrimaryButton } from '@/widgets/components/primary_button';
import { TranslationText } from '@/widgets/translation_text';
import { useTobbinLoader } from '@/widgets/tobbin_loader1';

const titleGap: Record<ScreenSize, number> = { small: 25, medium: 50, large: 140 };
const sideMargin: Record<ScreenSize, number> = { small: 0, medium: 140, large: 240 };
const topRowGap: Record<ScreenSize, number> = { small: 8, medium: 8, large: 40 };

export function SignInEmailScreen() {
  const size = useScreenSize();
  const loginBloc = useLocatedBloc(LoginBloc);
  const formKey = useFormKey();
  const loader = useTobbinLoader();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const unfocusAll = () => unfocusFields([emailRef, passwordRef]);

  useBlocListener(loginBloc, (state: LoginState) => {
    if (state.loginState === LoginStates.emailloading) {
      void loader.show();
    } else if (state.loginState === LoginStates.loadingSuccessful) {
      showCentredToast(state.message);
      loader.dismiss();
      showAccountSnackBar(state.message);
      enterHomeShell();
    } else if (state.loginState === LoginStates.loadingFailure) {
      loader.dismiss();
      showAccountSnackBar(state.error);
    }
  });

  const signIn = () => {
    if (formKey.validate()) loginBloc.add(new PostLoginEmailDetails(email, password, undefined, undefined, 'E', 1));
  };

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
          <LineTextField
            hint="Password"
            prefixIcon="assets/svgs/password_icon.svg"
            obscureText
            inputRef={passwordRef}
            value={password}
            onChanged={setPassword}
            validator={passwordOfSix}
            onSubmitEditing={signIn}
            testID="sign_in_email.password"
          />
          <View style={styles.forgot}>
            <Pressable onPress={() => navigate('/reset_password_email_screen', unfocusAll)} accessibilityRole="link" testID="sign_in_email.forgot_password">
              <TranslationText text="Forgot Password?" style={styles.text16} />
            </Pressable>
          </View>
          <PrimaryButton
            text="Sign In"
            onPressed={signIn}
            color={AppColors.white}
            textColor={AppColors.primary}
            fontWeight="700"
            fontSize={18}
            borderRadius={4}
            testID="sign_in_email.sign_in"
          />
        </View>
      </Form>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'center' },
  forgot: { alignItems: 'flex-end', marginTop: 12 },
  text16: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16 },
});
