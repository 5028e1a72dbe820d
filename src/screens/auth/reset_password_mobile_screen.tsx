// The SMS-code proof of a forgotten password; the reset code it earns goes to the
// new-password page as an in-memory route argument only.
import { StyleSheet, View } from 'react-native';

import { MobileResetBloc } from '@/bloc/auth/mobile_reset/mobile_reset_bloc';
import { GenerateVerificationCode, PostMobileResetDetails } from '@/bloc/auth/mobile_reset/mobile_reset_event';
import { MobileResetStates, type MobileResetState } from '@/bloc/auth/mobile_reset/mobile_reset_state';
import { useOwnedBloc } from '@/bloc/use_bloc';
import { navigate } from '@/services/navigation/navigate';
import { AppNavigator } from '@/services/navigation/navigator';
import { ScreenSize, useScreenSize } from '@/utils/screen_size';
import { AccountFrame, AccountTitle } from '@/views/auth/account_frame';
import { accountLanguageCode, shownFailureText, useAccountOutcome } from '@/views/auth/account_outcome';
import { AccountButton } from '@/views/auth/main_button';
import { MobileCodeRow, MobileNumberFields } from '@/views/auth/mobile_fields';
import { useMobileForm } from '@/views/auth/mobile_form';
import { ClickableText } from '@/widgets/components/clickable_text';

/**
 * Proves ownership of a mobile number with an SMS code and passes the resulting reset code on to
 * the new-password page. Number, calling code and SMS code live in the shared mobile form, while
 * the bloc carries two requests: one to send a code, one to check it. Both answers arrive through
 * the same status field, so useAccountOutcome is told separately which value means a code was sent
 * and which means the proof succeeded.
 */
const sideMargin: Record<ScreenSize, number> = { small: 0, medium: 140, large: 260 };

export function ResetPasswordMobileScreen() {
  const size = useScreenSize();
  const bloc = useOwnedBloc(MobileResetBloc);
  const form = useMobileForm({ dialogTestID: 'reset_password_mobile.dialog', ownsCountryList: false, hideNumberErrorOnEdit: true });

  useAccountOutcome(bloc, {
    status: (state: MobileResetState) => state.mobileResetState,
    busy: MobileResetStates.mobileresetloading,
    succeeded: MobileResetStates.loadingSuccessful,
    codeSent: MobileResetStates.codeLoadingSuccessful,
    failed: MobileResetStates.loadingFailure,
    announce: 'toastThenSnackBar',
    // Focus is dropped before the push, so no field here still holds it when the next page opens.
    // With an empty or absent reset code no page is pushed.
    onSuccess: (state) => {
      form.unfocusAll();
      // A success always carries the reset code.
      if (state.resetCode) void AppNavigator.pushNamed('/enter_password_screen', state.resetCode);
    },
    failureText: shownFailureText,
    // The comparison uses the raw error of the state, not the text that failureText produces, so
    // it depends on the service's exact wording. That one failure resets the send-code control;
    // after other failures it is left as it is.
    onFailure: (state) => {
      if (state.error === 'Mobile number is not registered') form.sendCode.reset();
      form.unfocusAll();
    },
  });

  // The event is built inside the callback, so nothing is requested unless tapSend decides to run
  // it.
  const sendCode = () => form.tapSend(() => bloc.add(new GenerateVerificationCode(form.number, form.calling.code, accountLanguageCode())));

  // The code is sent together with the number and calling code now in the form, and only after the
  // form has accepted number and code.
  const next = () => {
    if (form.checkNumberAndCode()) bloc.add(new PostMobileResetDetails(form.number, form.calling.code, form.code));
  };

  return (
    <AccountFrame
      topRight={
        <ClickableText onTap={() => navigate('/sign_up_mobile_screen', form.unfocusAll)} text="Sign Up" fontWeight="700" testID="reset_password_mobile.sign_up" />
      }
      testID="reset_password_mobile"
    >
      <View style={[styles.form, { marginHorizontal: sideMargin[size] }]}>
        <View style={styles.fill} />
        <AccountTitle text="Reset Password" testID="reset_password_mobile.title" />
        <View style={styles.fill} />
        <MobileNumberFields form={form} onSubmitEditing={() => form.codeRef.current?.focus()} testID="reset_password_mobile" />
        <MobileCodeRow form={form} onSendTap={sendCode} testID="reset_password_mobile" />
        <AccountButton text="Next" onPressed={next} testID="reset_password_mobile.next" />
        <View style={styles.fill} />
      </View>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { flex: 1 },
});
