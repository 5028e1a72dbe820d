/*
 * Drives the password, sign-in and mobile sign-up screens through their fields and buttons and
 * checks which events reach their blocs. Each suite registers the blocs in the service locator
 * before rendering, because the screens find them there. After the render a test fetches the same
 * lazily built instance and spies on its `add`, so a blocked form shows as a spy that was never
 * called. The last suite calls the two failure-text functions directly, without a screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { LoginBloc } from '@/bloc/auth/login/login_bloc';
import { loginState } from '@/bloc/auth/login/login_state';
import { MobileSignUpBloc } from '@/bloc/auth/mobile_sign_up/mobile_sign_up_bloc';
import { PostMobileSignUpDetails } from '@/bloc/auth/mobile_sign_up/mobile_sign_up_event';
import { ResetPasswordBloc } from '@/bloc/auth/reset_password/reset_password_bloc';
import { CountryCodeBloc } from '@/bloc/country_code_bloc/country_code_bloc';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { accountSetup } from '@test/account_setup';

import { EnterPasswordScreen } from './enter_password_screen';
import { SignInScreen } from './sign_in_screen';
import { emailSignUpFailureText } from './sign_up_email_screen';
import { signUpFailureText, SignUpMobileScreen } from './sign_up_mobile_screen';

describe('EnterPasswordScreen', () => {
  // The screen resets its component when it goes away: unmount it before the registry is emptied.
  afterEach(() => cleanup());
  // Registration has to precede the render. It only stores a factory; the bloc is built at the
  // first `get`.
  beforeEach(async () => {
    const { fake, store, auth } = await accountSetup();
    fake.answer({ body: { StatusCode: 'E007', StatusText: 'nope' } });
    sl.registerLazySingleton(ResetPasswordBloc, () => new ResetPasswordBloc(auth, store));
  });

  // Each field has its own rule and both messages show at once. '12345' twice matches but is too
  // short, so the second field reports the length first. '123456' is long enough and differs from
  // the empty first field. 'Secret1' passes alone, and the retyped 'secret1' fails on case.
  it.each([
    ['', '', 'Please enter password', 'Please enter password'],
    ['12345', '12345', 'Password must be at least 6 characters', 'Password must be at least 6 characters'],
    ['', '123456', 'Please enter password', 'Passwords does not match'],
    ['Secret1', 'secret1', undefined, 'Passwords does not match'],
  ])('with %p and %p shows %p and %p and sends nothing', (password, retype, first, second) => {
    render(<EnterPasswordScreen resetCode="r-1" />);
    const add = jest.spyOn(sl.get(ResetPasswordBloc), 'add');
    fireEvent.changeText(screen.getByTestId('enter_password.password'), password);
    fireEvent.changeText(screen.getByTestId('enter_password.retype_password'), retype);
    fireEvent.press(screen.getByTestId('enter_password.sign_in'));
    // A field without an error renders no such element: the query gives null and `?.` turns that
    // into undefined, the value the table uses for "no message".
    const shown = (id: string) => screen.queryByTestId(id)?.props.children;
    expect(shown('enter_password.password.error')).toBe(first);
    expect(shown('enter_password.retype_password.error')).toBe(second);
    expect(add).not.toHaveBeenCalled();
  });
});

describe('SignInScreen', () => {
  afterEach(() => cleanup());
  beforeEach(async () => {
    const { store, auth } = await accountSetup();
    sl.registerLazySingleton(LoginBloc, () => new LoginBloc(auth, store));
    sl.registerLazySingleton(CountryCodeBloc, () => new CountryCodeBloc([], () => Promise.resolve('[]')));
  });

  it('leaves a sign-in of a screen above it alone, and follows a fresh component after a reset', async () => {
    // Stubbed, so the test needs no mounted navigator and can count route changes.
    const replace = jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockImplementation(() => {});
    render(<SignInScreen />);
    const shared = sl.get(LoginBloc);
    // A success that another screen caused reaches this screen's listener too.
    act(() => (shared as unknown as { emitState: (s: unknown) => void }).emitState(loginState('loadingSuccessful', { message: 'Login Successful' })));
    // This screen's button was not pressed, so the success is not its own and must not replace the
    // route.
    expect(replace).not.toHaveBeenCalled();

    // Closes the shared bloc and drops it while the screen is still mounted. `act` lets the screen
    // finish its updates before the next check.
    act(() => sl.resetLazySingleton(LoginBloc, (bloc) => bloc.close()));
    expect(shared.isClosed).toBe(true);
    // The registration outlives the reset, so this `get` returns a new instance.
    const fresh = sl.get(LoginBloc);
    expect(fresh).not.toBe(shared);
    // The spy sits on the new bloc. If the screen still held the closed one, the count below would
    // stay at 0.
    const add = jest.spyOn(fresh, 'add');
    fireEvent.changeText(screen.getByTestId('sign_in.mobile_number'), '13800138000');
    fireEvent.changeText(screen.getByTestId('sign_in.password'), 'Glimra#2024');
    fireEvent.press(screen.getByTestId('sign_in.sign_in'));
    expect(add).toHaveBeenCalledTimes(1);
  });

  // '1380013' has seven digits, one short of the minimum. The password is filled in, so only the
  // number can hold the form back.
  it.each([
    ['', 'Please enter mobile number'],
    ['1380013', 'Mobile number should be at least 8 digits'],
  ])('with the number %p shows %p and sends nothing', (number, message) => {
    render(<SignInScreen />);
    const add = jest.spyOn(sl.get(LoginBloc), 'add');
    fireEvent.changeText(screen.getByTestId('sign_in.mobile_number'), number);
    fireEvent.changeText(screen.getByTestId('sign_in.password'), 'Glimra#2024');
    fireEvent.press(screen.getByTestId('sign_in.sign_in'));
    expect(screen.getByTestId('sign_in.mobile_number_error')).toHaveTextContent(message);
    expect(add).not.toHaveBeenCalled();
  });
});

describe('SignUpMobileScreen', () => {
  afterEach(() => cleanup());
  beforeEach(async () => {
    const { store, auth } = await accountSetup();
    sl.registerLazySingleton(MobileSignUpBloc, () => new MobileSignUpBloc(auth, store));
    sl.registerLazySingleton(CountryCodeBloc, () => new CountryCodeBloc([], () => Promise.resolve('[]')));
  });

  it('keeps the code message until the terms, the number, the code and both passwords all pass', () => {
    render(<SignUpMobileScreen />);
    // Set before the first tap, so the final count covers all four taps.
    const add = jest.spyOn(sl.get(MobileSignUpBloc), 'add');
    const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`sign_up_mobile.${id}`), text);
    const signUp = () => fireEvent.press(screen.getByTestId('sign_up_mobile.sign_up'));
    const codeLine = () => screen.queryByTestId('sign_up_mobile.code_error')?.props.children;

    // For the first tap only the number is filled in.
    type('mobile_number', '13912345678');
    signUp();
    expect(codeLine()).toBe('Please enter code');

    // A good code alone is not enough: the terms are still unticked.
    type('code', '1234');
    // The passwords are wrong on purpose here. With the terms unticked, the tap stops before the
    // field rules run, so 'abc' shows no error yet.
    type('password', 'abcdef');
    type('retype_password', 'abc');
    signUp();
    expect(codeLine()).toBe('Please enter code');
    expect(screen.queryByTestId('sign_up_mobile.retype_password.error')).toBeNull();

    // Terms ticked, but the retyped password is too short.
    fireEvent.press(screen.getByTestId('sign_up_mobile.agreement.checkbox'));
    // With the terms accepted the field rules do run. 'abc' has three characters, so the length
    // message appears, not the one about a mismatch, and the code message stays although the code
    // is good.
    signUp();
    expect(codeLine()).toBe('Please enter code');
    expect(screen.getByTestId('sign_up_mobile.retype_password.error')).toHaveTextContent('Password must be at least 6 characters');

    type('retype_password', 'abcdef');
    signUp();
    // The code message goes away only on the tap that passes every check.
    expect(codeLine()).toBeUndefined();
    expect(add).toHaveBeenCalledTimes(1);
    // The test never picks a country, so '+86' is the screen's own starting value. The password is
    // sent once, though it is typed twice.
    expect(add.mock.calls[0]?.[0]).toEqual(new PostMobileSignUpDetails('13912345678', '+86', 'abcdef', '1234'));
  });
});

// The same server text can read differently on the two forms: "Duplicate Data" names the e-mail on
// one and the mobile number on the other. A text without a rule passes through unchanged, and so
// does undefined.
describe('sign-up failure texts', () => {
  it.each([
    ['The request is invalid.', 'Please enter a valid email address', 'The request is invalid.'],
    ['Duplicate Data', 'Email Id already exist', 'Mobile number already registered'],
    ['OTP Used or number does not exsist', 'OTP Used or number does not exsist', 'OTP Used or number does not exist'],
    ['Connection refused', 'Connection refused', 'Connection refused'],
    [undefined, undefined, undefined],
  ])('the reply %p reads %p on the e-mail form and %p on the mobile form', (error, email, mobile) => {
    expect(emailSignUpFailureText(error)).toBe(email);
    expect(signUpFailureText(error)).toBe(mobile);
  });
});
