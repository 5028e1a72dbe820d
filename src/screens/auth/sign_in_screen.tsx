// The start of the account flow: sign-in with calling code, mobile number and password,
// and the way to every other account screen.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoginBloc } from '@/bloc/auth/login/login_bloc';
import { PostLoginDetails } from '@/bloc/auth/login/login_event';
import { LoginStates, type LoginState } from '@/bloc/auth/login/login_state';
import { CountryCodeBloc, CountryCodeEvent } from '@/bloc/country_code_bloc/country_code_bloc';
import { useBlocState, useOwnedBloc } from '@/bloc/use_bloc';
import { getTranslation } from '@/services/localisation';
import { navigate } from '@/services/navigation/navigate';
import { AppNavigator } from '@/services/navigation/navigator';
import { ScreenSize, useScreenSize } from '@/utils/screen_size';
import { AccountTitle } from '@/views/auth/account_frame';
import { enterHomeShell, useAccountOutcome } from '@/views/auth/account_outcome';
import { AreaCodeRow, MobileNumberRow, useCallingCode } from '@/views/auth/calling_code';
import { ErrorLine, noError, type ErrorLineState } from '@/views/auth/error_line';
import { mobileNumberError, passwordRequired } from '@/views/auth/form_rules';
import { AccountButton } from '@/views/auth/main_button';
import { PasswordWithForgot } from '@/views/auth/password_field';
import { touchesTextField, unfocusFields } from '@/views/auth/unfocus';
import { BackDropImageBackground } from '@/widgets/components/backdrop_image_background';
import { ClickableText } from '@/widgets/components/clickable_text';
import { CustomCircularProgressIndicator } from '@/widgets/components/custom_circular_progress_indicator';
import { Form, useFormKey } from '@/widgets/components/form';

import { signInEmailRoute, signInMobileRoute } from './sign_in_routes';

/**
 * Signs in with a mobile number and password and links to the other account screens. The country
 * list and the login each have a bloc owned here; number, password and the number's error line are
 * component state. A submit marks the request as this screen's own before adding the event, and
 * the outcome hook sees a status only while that mark is set. This matters because the e-mail
 * page, opened above, uses the same login bloc while this screen stays mounted. Success or failure
 * clears the mark, and success then enters the home shell.
 */
const outerPadding: Record<ScreenSize, { paddingLeft: number; paddingTop: number; paddingRight: number }> = {
  small: { paddingLeft: 10, paddingTop: 20, paddingRight: 10 },
  medium: { paddingLeft: 20, paddingTop: 50, paddingRight: 20 },
  large: { paddingLeft: 40, paddingTop: 100, paddingRight: 40 },
};

/**
 * Extra padding around the fields on wider screens. The small entry is not used for layout, since
 * the small size renders the form without the wrapping view.
 */
const blockPadding: Record<ScreenSize, number> = { small: 0, medium: 120, large: 240 };

export function SignInScreen() {
  const size = useScreenSize();
  const { height } = useWindowDimensions();
  const loginBloc = useOwnedBloc(LoginBloc);
  const countryBloc = useOwnedBloc(CountryCodeBloc);
  const countries = useBlocState(countryBloc);
  // Read directly for the busy overlay, apart from the outcome hook, so the overlay follows the
  // bloc's loading value whether or not ownRequest is set.
  const { loginState } = useBlocState(loginBloc);
  const calling = useCallingCode();
  const formKey = useFormKey();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // The number's error is kept outside the form's validators and drawn on its own line below the
  // number row, so submit has to set and clear it by hand.
  const [numberError, setNumberError] = useState<ErrorLineState>(noError);
  const [busy, setBusy] = useState(false);
  // Only this screen's own sign-ins are its business: one started on a screen above it is
  // answered, and navigated, there.
  const ownRequest = useRef(false);
  const mobileRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const unfocusAll = () => unfocusFields([mobileRef, passwordRef]);

  // A fresh list component (after another screen reset it) loads the list again.
  useEffect(() => countryBloc.add(CountryCodeEvent.countryCode), [countryBloc]);

  // Runs on both outcomes. Clearing the ref makes the status below undefined again, so a later
  // result from the e-mail page is ignored here; clearing busy lets the user submit again.
  const settled = () => {
    ownRequest.current = false;
    setBusy(false);
  };
  // The screen's own busy sign stands in for the loader.
  useAccountOutcome(loginBloc, {
    // Only the outcome of this screen's own sign-in is its business (see `ownRequest`).
    status: (state: LoginState) => (ownRequest.current ? state.loginState : undefined),
    succeeded: LoginStates.loadingSuccessful,
    failed: LoginStates.loadingFailure,
    announce: 'toastThenSnackBar',
    // The flag is cleared before navigation, so this screen has stopped answering for the bloc by
    // the time the home shell opens.
    onSuccess: () => {
      settled();
      enterHomeShell();
    },
    onFailure: settled,
    loader: false,
  });

  const submit = () => {
    // A sign-in is already under way, and the button as well as the password field's submit key
    // lead here, so a repeat must not add a second event.
    if (busy) return;
    // Validation runs before the length is looked at, so the password's own message appears even
    // when the number is too short.
    const valid = formKey.validate();
    if (valid && mobile.length >= 8) {
      setNumberError(noError);
      setBusy(true);
      // Must be set before the event is added: the outcome hook reads this ref when the state
      // changes, and with the flag still false the loading state or a quick answer would be
      // missed. It is a ref because the change is needed at once, without waiting for a render.
      ownRequest.current = true;
      loginBloc.add(new PostLoginDetails(undefined, password, mobile, calling.code, 'M', 1));
    } else {
      // Reached for a short number or a failed validation. If the rule has no message for the
      // number, the error line keeps what it showed before.
      const message = mobileNumberError(mobile);
      if (message !== undefined) setNumberError({ shown: true, text: getTranslation(message) });
    }
    // The last write wins, so a number of 8 or more characters ends without an error line. For
    // example, '12345678' with a rejected password takes the else branch, and whatever was set
    // there is cleared here; '1234567', with 7, keeps its message.
    if (mobile.length >= 8) setNumberError(noError);
  };

  // Built once as a value because the layout places it either bare or inside a padded view,
  // depending on the size.
  const form = (
    <>
      <AreaCodeRow countries={countries} calling={calling} testID="sign_in" />
      <MobileNumberRow
        countries={countries}
        calling={calling}
        value={mobile}
        onChanged={setMobile}
        inputRef={mobileRef}
        onSubmitEditing={() => passwordRef.current?.focus()}
        testID="sign_in"
      />
      <ErrorLine error={numberError} testID="sign_in.mobile_number_error" />
      <PasswordWithForgot
        inputRef={passwordRef}
        value={password}
        onChanged={setPassword}
        validator={passwordRequired}
        onSubmitEditing={submit}
        onForgot={() => navigate('/reset_password_mobile_screen', unfocusAll)}
        testID="sign_in"
      />
      <AccountButton text="Sign In" onPressed={submit} testID="sign_in.sign_in" />
      <View style={styles.links}>
        <ClickableText onTap={() => void AppNavigator.push(signInMobileRoute())} text="Mobile Verification Code Sign In" testID="sign_in.mobile_code" />
        <ClickableText onTap={() => void AppNavigator.push(signInEmailRoute())} text="Email Account Sign In" testID="sign_in.email" />
        <ClickableText
          onTap={() => void AppNavigator.pushNamed('/change_language_screen', { fromAuthScreen: true })}
          text="Change Language"
          testID="sign_in.change_language"
        />
      </View>
    </>
  );

  // A touch outside the text fields is claimed by this view and drops focus on release; touches on
  // a field are let through so it can take focus. The content is fixed at 90 percent of the window
  // height, for example 720 of 800, which gives the flexible spacers a definite height to share.
  // The busy overlay comes last, so it is drawn over the form.
  return (
    <BackDropImageBackground testID="sign_in.backdrop">
      <View
        style={styles.fill}
        onStartShouldSetResponder={(event) => !touchesTextField(event)}
        onResponderRelease={unfocusAll}
        testID="sign_in"
      >
        <SafeAreaView style={[styles.fill, outerPadding[size]]} edges={['top', 'bottom']}>
          <Form formKey={formKey}>
            <View style={{ height: height * 0.9 }}>
              <View style={styles.topRow}>
                <ClickableText onTap={() => navigate('/sign_up_mobile_screen', unfocusAll)} text="Sign Up" fontWeight="700" testID="sign_in.sign_up" />
              </View>
              <View style={styles.fill} />
              <AccountTitle text="Account" testID="sign_in.title" />
              <View style={styles.fill} />
              {size === ScreenSize.small ? form : <View style={{ padding: blockPadding[size] }}>{form}</View>}
              <View style={styles.fill} />
            </View>
          </Form>
        </SafeAreaView>
        {loginState === LoginStates.loading ? (
          <View style={StyleSheet.absoluteFill} testID="sign_in.busy">
            <CustomCircularProgressIndicator />
          </View>
        ) : null}
      </View>
    </BackDropImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  links: { alignItems: 'center', gap: 14, marginTop: 8 },
});
