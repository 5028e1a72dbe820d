// A forgotten e-mail password: the service mails a reset to the address.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmailResetBloc } from '@/bloc/auth/email_reset/email_reset_bloc';
import { PostEmailResetPasswordDetails } from '@/bloc/auth/email_reset/email_reset_event';
import { EmailResetStates, type EmailResetState } from '@/bloc/auth/email_reset/email_reset_state';
import { useOwnedBloc } from '@/bloc/use_bloc';
import { AppNavigator } from '@/services/navigation/navigator';
import type { ScreenSize } from '@/utils/screen_size';
import { AccountFrame, AccountTitle, CentredBlock, frameInsets } from '@/views/auth/account_frame';
import { accountLanguageCode, useAccountOutcome } from '@/views/auth/account_outcome';
import { emailAddress } from '@/views/auth/form_rules';
import { AccountButton } from '@/views/auth/main_button';
import { Form, useFormKey } from '@/widgets/components/form';
import { LineTextField } from '@/widgets/components/line_text_field';

/**
 * Collects one e-mail address and asks the service to mail a password reset to it. The address is
 * held in component state, and both the button and the keyboard's submit key run the same send
 * step, which adds an event to the bloc once the form validates. The answer comes back as the
 * bloc's state, which useAccountOutcome watches, and a success moves on to the confirmation page.
 */
const sideMargin: Record<ScreenSize, number> = { small: 0, medium: 140, large: 260 };

export function ResetPasswordEmailScreen() {
  const bloc = useOwnedBloc(EmailResetBloc);
  const formKey = useFormKey();
  const [email, setEmail] = useState('');

  useAccountOutcome(bloc, {
    status: (state: EmailResetState) => state.emailResetState,
    busy: EmailResetStates.emailresetloading,
    succeeded: EmailResetStates.loadingSuccessful,
    failed: EmailResetStates.loadingFailure,
    announce: 'toastThenSnackBar',
    // Replaces this page instead of stacking on it, so going back from the confirmation does not
    // land on the filled-in form.
    onSuccess: () => AppNavigator.pushReplacementNamed('/reset_email_sent_screen'),
  });

  const send = () => {
    // A rejected address adds no event, so no request starts. The language code is read at the
    // moment of sending, not when the screen was first drawn.
    if (formKey.validate()) bloc.add(new PostEmailResetPasswordDetails(email, accountLanguageCode()));
  };

  const block = (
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

  // The spread must come before bottom: 0; the other way round, the bottom value of frameInsets
  // would win.
  return (
    <AccountFrame insets={{ ...frameInsets, bottom: 0 }} testID="reset_password_email">
      <Form formKey={formKey}>
        <View style={styles.gap80} />
        <AccountTitle text="Reset Password" testID="reset_password_email.title" />
        <CentredBlock sideMargin={sideMargin}>{block}</CentredBlock>
      </Form>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  gap32: { height: 32 },
  gap40: { height: 40 },
  gap80: { height: 80 },
  gap160: { height: 160 },
});
