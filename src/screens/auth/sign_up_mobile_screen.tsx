// Registration by mobile number: calling code, number, SMS code, the password twice and
// the terms.
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { MobileSignUpBloc } from '@/bloc/auth/mobile_sign_up/mobile_sign_up_bloc';
import { GenerateVerificationCode, PostMobileSignUpDetails } from '@/bloc/auth/mobile_sign_up/mobile_sign_up_event';
import { MobileSignUpStates, type MobileSignUpState } from '@/bloc/auth/mobile_sign_up/mobile_sign_up_state';
import { useOwnedBloc } from '@/bloc/use_bloc';
import { navigate } from '@/services/navigation/navigate';
import { AppColors } from '@/theme/colors';
import { ScreenSize, useScreenSize } from '@/utils/screen_size';
import { AccountFrame, AccountTitle, frameInsets, type Insets } from '@/views/auth/account_frame';
import { accountLanguageCode, showAccountSnackBar, shownFailureText, useAccountOutcome } from '@/views/auth/account_outcome';
import { passwordRequired, retypedPassword } from '@/views/auth/form_rules';
import { AccountButton } from '@/views/auth/main_button';
import { MobileCodeRow, MobileNumberFields } from '@/views/auth/mobile_fields';
import { useMobileForm } from '@/views/auth/mobile_form';
import { unfocusFields } from '@/views/auth/unfocus';
import { AgreementRow } from '@/widgets/agreement_row';
import { ClickableText } from '@/widgets/components/clickable_text';
import { Form, useFormKey } from '@/widgets/components/form';
import { LineTextField } from '@/widgets/components/line_text_field';

/**
 * Registers an account from a mobile number, an SMS code and a password typed twice. The shared
 * mobile form holds number, calling code and SMS code, while the passwords and the terms switch
 * are state of this screen, so signing up has to join two sets of checks before it adds the event.
 * Asking for a code is a separate request on the same bloc. Both answers come back through one
 * status field, and failures are reworded before they are shown.
 */
const insets: Record<ScreenSize, Insets> = {
  small: frameInsets,
  medium: { ...frameInsets, top: 60 },
  large: { ...frameInsets, top: 60 },
};
/**
 * Applied inside the frame, on top of the insets above. A large screen gets both: 60 as the
 * frame's top inset and a further 50 above the title.
 */
const margins: Record<ScreenSize, { marginHorizontal: number; marginTop: number }> = {
  small: { marginHorizontal: 0, marginTop: 0 },
  medium: { marginHorizontal: 160, marginTop: 0 },
  large: { marginHorizontal: 260, marginTop: 50 },
};

/** The service's answer to a number that already has an account. */
export function signUpFailureText(error: string | undefined): string | undefined {
  // The same service text is reworded differently on the e-mail page, so the mapping belongs to
  // this screen. Everything else, undefined included, goes on to the shared shownFailureText.
  return error === 'Duplicate Data' ? 'Mobile number already registered' : shownFailureText(error);
}

export function SignUpMobileScreen() {
  const size = useScreenSize();
  const bloc = useOwnedBloc(MobileSignUpBloc);
  // This form passes true for ownsCountryList, where the mobile sign-in and reset screens pass
  // false.
  const form = useMobileForm({ dialogTestID: 'sign_up_mobile.dialog', ownsCountryList: true, hideNumberErrorOnEdit: true });
  const formKey = useFormKey();
  const [password, setPassword] = useState('');
  const [retype, setRetype] = useState('');
  const [terms, setTerms] = useState(false);
  const passwordRef = useRef<TextInput>(null);
  const retypeRef = useRef<TextInput>(null);
  // The mobile form knows only its own fields, so the two password fields have to be released
  // separately. A new field on this screen needs its ref added here, or it keeps focus when the
  // user leaves by the link.
  const unfocusAll = () => {
    form.unfocusAll();
    unfocusFields([passwordRef, retypeRef]);
  };

  // A sent code is reported as codeSent, not as success, so asking for a code does not finish the
  // registration.
  useAccountOutcome(bloc, {
    status: (state: MobileSignUpState) => state.mobileSignUpState,
    busy: MobileSignUpStates.mobileloading,
    succeeded: MobileSignUpStates.loadingSuccessful,
    codeSent: MobileSignUpStates.codeLoadingSuccessful,
    failed: MobileSignUpStates.loadingFailure,
    announce: 'toastThenSnackBar',
    failureText: signUpFailureText,
  });

  // Needs neither the passwords nor the terms: a code can be requested before the rest is filled
  // in.
  const sendCode = () => form.tapSend(() => bloc.add(new GenerateVerificationCode(form.number, form.calling.code, accountLanguageCode())));

  // The extra check is passed as a function so that it runs late. Its && stops at unticked terms,
  // so the form is not validated in that case.
  const signUp = () => {
    // The password checks run only with the terms accepted and a usable number and code; the
    // code's red line stays until everything passes.
    const ready = form.checkNumberAndCode(() => terms && formKey.validate());
    // Stands outside the ready test, so it appears whenever the terms are open, even if the number
    // or code was refused too. With the terms open the extra check returns false, so the message
    // and a request do not go together.
    if (!terms) showAccountSnackBar('Please Accept the terms and conditions');
    // Sends the retyped value as the password; the retypedPassword rule is what ties it to the
    // first field, so that validator must stay in place.
    if (ready) bloc.add(new PostMobileSignUpDetails(form.number, form.calling.code, retype, form.code));
  };

  // Focus moves from number to password, then to retype, then to the SMS code, following the order
  // on the page. The retype rule receives a function that is renewed with each render, so it
  // compares with the password as last edited.
  return (
    <AccountFrame insets={insets[size]} testID="sign_up_mobile">
      <Form formKey={formKey}>
        <View style={[styles.form, margins[size]]}>
          <AccountTitle text="User Registration" testID="sign_up_mobile.title" />
          <View style={styles.fill} />
          <MobileNumberFields form={form} onSubmitEditing={() => passwordRef.current?.focus()} testID="sign_up_mobile" />
          <LineTextField
            hint="Password"
            prefixIcon="assets/svgs/password_icon.svg"
            obscureText
            returnKeyType="next"
            inputRef={passwordRef}
            value={password}
            onChanged={setPassword}
            validator={passwordRequired}
            onSubmitEditing={() => retypeRef.current?.focus()}
            testID="sign_up_mobile.password"
          />
          <LineTextField
            hint="Retype Password"
            prefixIcon="assets/svgs/password_icon.svg"
            obscureText
            returnKeyType="next"
            inputRef={retypeRef}
            value={retype}
            onChanged={setRetype}
            validator={retypedPassword(() => password)}
            onSubmitEditing={() => form.codeRef.current?.focus()}
            testID="sign_up_mobile.retype_password"
          />
          <MobileCodeRow form={form} onSendTap={sendCode} testID="sign_up_mobile" />
          <AccountButton text="Sign Up" onPressed={signUp} testID="sign_up_mobile.sign_up" />
          <AgreementRow value={terms} onChanged={setTerms} textColor={AppColors.white} testID="sign_up_mobile.agreement" />
          <View style={styles.link}>
            <ClickableText onTap={() => navigate('/sign_up_email_screen', unfocusAll)} text="Email Account Sign Up" testID="sign_up_mobile.email" />
          </View>
          <View style={styles.fill} />
        </View>
      </Form>
    </AccountFrame>
  );
}

/**
 * The form needs flex: 1 for its spacers to have free height to divide above and below the fields.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { flex: 1 },
  link: { alignItems: 'center', marginTop: 8 },
});
