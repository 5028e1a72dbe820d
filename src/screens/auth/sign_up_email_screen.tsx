// Registration by e-mail: address, password twice, nickname and the terms.
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { EmailSignUpBloc } from '@/bloc/auth/email_sign_up/email_sign_up_bloc';
import { PostEmailSignUpDetails } from '@/bloc/auth/email_sign_up/email_sign_up_event';
import { EmailSignUpStates, type EmailSignUpState } from '@/bloc/auth/email_sign_up/email_sign_up_state';
import { useOwnedBloc } from '@/bloc/use_bloc';
import { AppColors } from '@/theme/colors';
import type { ScreenSize } from '@/utils/screen_size';
import { AccountFrame, AccountTitle, CentredBlock } from '@/views/auth/account_frame';
import { showAccountSnackBar, useAccountOutcome } from '@/views/auth/account_outcome';
import { emailAddress, nickname as nicknameRule, passwordRequired, retypedPassword } from '@/views/auth/form_rules';
import { AccountButton } from '@/views/auth/main_button';
import { AgreementRow } from '@/widgets/agreement_row';
import { Form, useFormKey } from '@/widgets/components/form';
import { LineTextField } from '@/widgets/components/line_text_field';

/**
 * Registers an account from an e-mail address, a password typed twice and a nickname. The fields
 * and the terms switch are component state; signing up checks the terms first, then the form, then
 * adds the event to the bloc. The answer returns through useAccountOutcome, where a failure text
 * first passes through a translation function that rewords two known answers of the service.
 */
const sideMargin: Record<ScreenSize, number> = { small: 0, medium: 140, large: 240 };

/** The texts of the service that guests see in other words. */
export function emailSignUpFailureText(error: string | undefined): string | undefined {
  // The match is exact, including the full stop and the capitals. 'Duplicate Data' is reworded,
  // while 'duplicate data' would be shown as it came.
  if (error === 'The request is invalid.') return 'Please enter a valid email address';
  if (error === 'Duplicate Data') return 'Email Id already exist';
  // Other texts pass through unchanged, and undefined stays undefined, leaving the caller to deal
  // with a missing message.
  return error;
}

export function SignUpEmailScreen() {
  const bloc = useOwnedBloc(EmailSignUpBloc);
  const formKey = useFormKey();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Used for comparison alone: the retyped value is checked against the password but is not part
  // of the event.
  const [retype, setRetype] = useState('');
  const [nickname, setNickname] = useState('');
  const [terms, setTerms] = useState(false);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const retypeRef = useRef<TextInput>(null);
  const nicknameRef = useRef<TextInput>(null);

  // Announces with 'none', where the other account forms use 'toastThenSnackBar'.
  useAccountOutcome(bloc, {
    status: (state: EmailSignUpState) => state.emailSignUpState,
    busy: EmailSignUpStates.emailSignUploading,
    succeeded: EmailSignUpStates.loadingSuccessful,
    failed: EmailSignUpStates.loadingFailure,
    announce: 'none',
    failureText: emailSignUpFailureText,
  });

  const signUp = () => {
    // Checked before the form, so with the terms still open the user sees just this message and
    // the fields are not validated on that tap.
    if (!terms) {
      showAccountSnackBar('Please Accept the terms and conditions');
      return;
    }
    // By now the terms are accepted; one failing field is enough to hold the request back.
    if (formKey.validate()) bloc.add(new PostEmailSignUpDetails(email, password, nickname));
  };

  // The submit keys lead from address to password, retype and nickname, and the last one signs up,
  // so the whole form can be filled from the keyboard. The terms have no place in that chain and
  // must be ticked by hand. The retype rule gets a function instead of a plain value; each edit of
  // the password re-renders the screen and hands the rule a function that returns the new text.
  const block = (
    <>
      <LineTextField hint="Email Address" prefixIcon="assets/svgs/email_icon.svg" keyboardType="email-address" returnKeyType="next" inputRef={emailRef} value={email} onChanged={setEmail} validator={emailAddress} onSubmitEditing={() => passwordRef.current?.focus()} testID="sign_up_email.email" />
      <LineTextField hint="Password" prefixIcon="assets/svgs/password_icon.svg" obscureText returnKeyType="next" inputRef={passwordRef} value={password} onChanged={setPassword} validator={passwordRequired} onSubmitEditing={() => retypeRef.current?.focus()} testID="sign_up_email.password" />
      <LineTextField hint="Retype Password" prefixIcon="assets/svgs/password_icon.svg" obscureText returnKeyType="next" inputRef={retypeRef} value={retype} onChanged={setRetype} validator={retypedPassword(() => password)} onSubmitEditing={() => nicknameRef.current?.focus()} testID="sign_up_email.retype_password" />
      <LineTextField hint="Nickname" prefixIcon="assets/svgs/user_icon.svg" inputRef={nicknameRef} value={nickname} onChanged={setNickname} validator={nicknameRule} onSubmitEditing={signUp} testID="sign_up_email.nickname" />
      <View style={styles.gap20} />
      <AccountButton text="Sign Up" onPressed={signUp} testID="sign_up_email.sign_up" />
      <View style={styles.gap24} />
      <AgreementRow value={terms} onChanged={setTerms} textColor={AppColors.white} testID="sign_up_email.agreement" />
    </>
  );

  // smallLead is passed here, unlike on the e-mail reset page, which uses the same centred block
  // and puts its own spacers inside.
  return (
    <AccountFrame testID="sign_up_email">
      <Form formKey={formKey}>
        <AccountTitle text="User Registration" testID="sign_up_email.title" />
        <CentredBlock sideMargin={sideMargin} smallLead={80}>
          {block}
        </CentredBlock>
      </Form>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  gap20: { height: 20 },
  gap24: { height: 24 },
});
