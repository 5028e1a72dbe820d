// A forgotten e-mail password: the service mails a reset to the address.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmailResetBloc } from '@/bloc/auth/email_reset/email_reset_bloc';
import { PostEmailResetPasswordDetails } from '@/bloc/auth/email_reset/email_reset_event';
import { EmailResetStates, type EmailResetState } from '@/bloc/auth/email_reset/email_reset_state';
import { useBlocListener, useOwnedBloc } from '@/bloc/use_bloc';
import { AppNavigator } from '@/services/navigation/navigator';
import { ScreenSize, useScreenSize } from '@/utils/screen_size';
import { AccountFrame, AccountTitle, frameInsets } from '@/views/auth/account_frame';
import { accountLanguageCode, showAccountSnackBar, showCentredToast } from '@/views/auth/account_outcome';
import { emailAddress } from '@/views/auth/form_rules';
import { AccountButton } from '@/views/auth/main_button';
import { Form, useFormKey } from '@/widgets/components/form';
import { LineTextField } from '@/widgets/components/line_text_field';
import { useTobbinLoader } from '@/widgets/tobbin_loader1';

const sideMargin: Record<ScreenSize, number> = { small: 0, medium: 140, large: 260 };

export function ResetPasswordEmailScreen() {
  const size = useScreenSize();
  const bloc = useOwnedBloc(EmailResetBloc);
  const formKey = useFormKey();
  const loader = useTobbinLoader();
  const [email, setEmail] = useState('');

  useBlocListener(bloc, (state: EmailResetState) => {
    if (state.emailResetState === EmailResetStates.emailresetloading) {
      void loader.show();
    } else if (state.emailResetState === EmailResetStates.loadingSuccessful) {
      showCentredToast(state.message);
      loader.dismiss();
      showAccountSnackBar(state.message);
      AppNavigator.pushReplacementNamed('/reset_email_sent_screen');
    } else if (state.emailResetState === EmailResetStates.loadingFailure) {
      loader.dismiss();
      showAccountSnackBar(state.error);
    }
  });

  const send = () => {
    if (formKey.validate()) bloc.add(new PostEmailResetPasswordDetails(email, accountLanguageCode()));
  };

  const block: ReactNode = (
    <>
      <View style={styles.gap32} />
      <LineTextField
        hint="Email Address"
        prefixIcon="assets/svgs/email_icon.svg"
        keyboardType="email-address"
        value={email}
        onChanged={setEmail}
        validator={emailAddress}
        onSubmitEditing={send}
        testID="reset_password_email.email"
      />
      <View style={styles.gap40} />
      <AccountButton text="Send verification email" onPressed={send} testID="reset_password_email.send" />
      <View style={styles.gap160} />
    </>
  );

  return (
    <AccountFrame insets={{ ...frameInsets, bottom: 0 }} testID="reset_password_email">
      <Form formKey={formKey}>
        <View style={styles.gap80} />
        <AccountTitle text="Reset Password" testID="reset_password_email.title" />
        {size === ScreenSize.small ? (
          block
        ) : (
          <View style={[styles.fill, { marginHorizontal: sideMargin[size] }]}>
            <View style={styles.fill} />
            {block}
            <View style={styles.fill} />
          </View>
        )}
      </Form>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap32: { height: 32 },
  gap40: { height: 40 },
  gap80: { height: 80 },
  gap160: { height: 160 },
});
