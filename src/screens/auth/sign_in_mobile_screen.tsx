// Sign-in with the mobile number and a 4-digit code sent by SMS.
import { StyleSheet, View } from 'react-native';

import { LoginBloc } from '@/bloc/auth/login/login_bloc';
import { GenerateVerificationCode, PostLoginDetails } from '@/bloc/auth/login/login_event';
import { LoginStates, type LoginState } from '@/bloc/auth/login/login_state';
import { useOwnedBloc } from '@/bloc/use_bloc';
import { navigate } from '@/services/navigation/navigate';
import { ScreenSize, useScreenSize } from '@/utils/screen_size';
import { AccountFrame, AccountTitle } from '@/views/auth/account_frame';
import { accountLanguageCode, shownFailureText, useAccountOutcome } from '@/views/auth/account_outcome';
import { AccountButton } from '@/views/auth/main_button';
import { MobileCodeRow, MobileNumberFields } from '@/views/auth/mobile_fields';
import { useMobileForm } from '@/views/auth/mobile_form';
import { ClickableText } from '@/widgets/components/clickable_text';

/**
 * Signs in with a mobile number and an SMS code instead of a password. The shared mobile form
 * holds the number, calling code and SMS code; the first button's event asks for a code, the
 * second submits it. Both answers come through the loginState of a bloc this screen owns, so they
 * do not mix with the start screen's sign-in.
 */
const sideMargin: Record<ScreenSize, number> = { small: 0, medium: 140, large: 260 };

export function SignInMobileScreen() {
  const size = useScreenSize();
  const loginBloc = useOwnedBloc(LoginBloc);
  const form = useMobileForm({ dialogTestID: 'sign_in_mobile.dialog', ownsCountryList: false, hideNumberErrorOnEdit: false });

  useAccountOutcome(loginBloc, {
    // A sent code has its own value, codeSent, apart from succeeded; otherwise the arrival of a
    // code would count as a finished sign-in.
    status: (state: LoginState) => state.loginState,
    busy: LoginStates.loading,
    succeeded: LoginStates.loadingSuccessful,
    codeSent: LoginStates.codeLoadingSuccessful,
    failed: LoginStates.loadingFailure,
    announce: 'toastThenSnackBar',
    failureText: shownFailureText,
  });

  // tapSend receives the request as a callback and decides whether it runs.
  const sendCode = () =>
    form.tapSend(() => loginBloc.add(new GenerateVerificationCode(form.number, form.calling.code, accountLanguageCode())));

  // The SMS code travels in the second argument, where the start screen puts the password; the
  // last argument, 2 here and 1 there, differs between the two.
  const signIn = () => {
    if (form.checkNumberAndCode()) loginBloc.add(new PostLoginDetails(undefined, form.code, form.number, form.calling.code, 'M', 2));
  };

  // The submit key of the number field moves focus to the code field through the form's ref; the
  // optional call does nothing while that field is not mounted.
  return (
    <AccountFrame
      topRight={
        <ClickableText onTap={() => navigate('/sign_up_mobile_screen', form.unfocusAll)} text="Sign Up" fontWeight="700" testID="sign_in_mobile.sign_up" />
      }
      testID="sign_in_mobile"
    >
      <View style={[styles.form, { marginHorizontal: sideMargin[size] }]}>
        <View style={styles.fill} />
        <AccountTitle text="Account" testID="sign_in_mobile.title" />
        <View style={styles.fill} />
        <MobileNumberFields form={form} onSubmitEditing={() => form.codeRef.current?.focus()} testID="sign_in_mobile" />
        <MobileCodeRow form={form} onSendTap={sendCode} testID="sign_in_mobile" />
        <AccountButton text="Sign In" onPressed={signIn} testID="sign_in_mobile.sign_in" />
        <View style={styles.fill} />
      </View>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { flex: 1 },
});
