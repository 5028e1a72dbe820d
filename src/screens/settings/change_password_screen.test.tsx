/*
 * Checks the password form's rules on their own, then the whole screen with a real
 * ChangePasswordBloc over a faked request. renderScreen registers the bloc with an answer chosen
 * by the test and returns the list of password pairs sent. The cases then type, press OK and read
 * the outcome from the mocked toast, the snack bar, the loader and the pop spy. Some hold the
 * clock with fake timers, because the loader opens a turn after the press.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { ChangePasswordBloc } from '@/bloc/change_password_bloc/change_password_bloc';
import type { JsonObject } from '@/models/json_read';
import { localeStore } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { FetchDataException } from '@/utils/app_exceptions';
import { OverlayHost } from '@/widgets/overlay/overlay_host';
import { SnackBarHost } from '@/widgets/snack_bar';
import { showToast } from '@/widgets/toast';

import { ChangePassword } from './change_password_screen';
import en from '../../../assets/lang/en.json';
import zh from '../../../assets/lang/zh.json';

import { newPasswordBlankText, passwordFormProblem, samePasswordText } from './change_password_screen_logic';

// Jest lifts this call above the imports, so the screen and this test share the same mock. The
// toast is never drawn; its calls are what the tests read.
jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));

/**
 * The answer is a function, so a test can reply at once, reject, or hold the reply back. By
 * default the change succeeds.
 */
async function renderScreen(answer: () => Promise<JsonObject | undefined> = async () => ({ StatusCode: 'S000', StatusText: 'OK' })) {
  const sent: [string | null | undefined, string | null | undefined][] = [];
  sl.registerLazySingleton(
    ChangePasswordBloc,
    () =>
      new ChangePasswordBloc({
        postChangePasswordDetails: (oldPassword, password) => {
          // Recorded before the answer is asked for, so a request that is rejected or still
          // waiting is listed as well.
          sent.push([oldPassword, password]);
          return answer();
        },
      }),
  );
  // The two hosts stand beside the screen because the loader and the snack bar are drawn outside
  // it; without them the lookups by test id would find nothing.
  render(
    <>
      <ChangePassword />
      <OverlayHost />
      <SnackBarHost />
    </>,
  );
  await act(async () => {});
  return { sent };
}

/**
 * Only fills the fields. Pressing OK is left to the test, which wraps it in an async act to let
 * the reply settle.
 */
function type(oldPassword: string, newPassword: string) {
  fireEvent.changeText(screen.getByTestId('change_password.old'), oldPassword);
  fireEvent.changeText(screen.getByTestId('change_password.new'), newPassword);
}

/**
 * Gives undefined when no snack bar is up, where getByTestId would throw.
 */
const snackBarText = () => screen.queryByTestId('snack_bar.text')?.props.children;

describe('passwordFormProblem', () => {
  // The rows also fix the order of the checks: empty, too short, blanks alone, then equal. The
  // blank new passwords are six characters long, so they pass the length check and reach their own
  // message. Six blanks are accepted as the old password, since only the new one is held to that
  // rule.
  it.each([
    ['', '', 'Please enter password'],
    ['', 'abcdef', 'Please enter password'],
    ['abcdef', '', 'Please enter password'],
    ['abcde', 'abcdef', 'Password must be at least 6 characters'],
    ['abcdef', 'abcde', 'Password must be at least 6 characters'],
    ['abcdef', 'ghijkl', undefined],
    ['      ', ' a b c', undefined],
    ['abcdef', '      ', 'The new password cannot be only spaces'],
    ['abcdef', '\t \u3000   ', 'The new password cannot be only spaces'],
    ['abcdef', 'abcdef', 'The new password must differ from the old one'],
    ['abc def', 'abc def', 'The new password must differ from the old one'],
    // Not the same text: a blank more is another password.
    ['abcdef', 'abcdef ', undefined],
    ['abcdef', 'ABCDEF', undefined],
    // Six UTF-16 units: three emoji.
    ['😀😀😀', 'abcdef', undefined],
  ])('%j and %j: %p', (oldPassword, newPassword, problem) => {
    expect(passwordFormProblem(oldPassword, newPassword)).toBe(problem);
  });
});

describe('ChangePassword', () => {
  let pop: jest.SpyInstance;
  beforeEach(() => {
    jest.mocked(showToast).mockClear();
    pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
  });
  // Unmounts first, while pop is still mocked, and only then gives back the real navigator and
  // clock.
  afterEach(() => {
    cleanup();
    pop.mockRestore();
    jest.useRealTimers();
  });

  it.each([
    ['', 'abcdef', 'Please enter password'],
    ['abc12', 'abcdef', 'Password must be at least 6 characters'],
    ['abcdef', '        ', 'The new password cannot be only spaces'],
    ['secret1', 'secret1', 'The new password must differ from the old one'],
  ])('refuses %j / %j with one centred toast and sends nothing', async (oldPassword, newPassword, toast) => {
    const { sent } = await renderScreen();
    type(oldPassword, newPassword);
    await act(async () => fireEvent.press(screen.getByTestId('change_password.ok')));
    // Comparing the whole list of calls proves that there was exactly one toast, not merely that
    // this one was among them.
    expect(jest.mocked(showToast).mock.calls).toEqual([[toast, { position: 'center' }]]);
    expect(sent).toEqual([]);
    expect(['old', 'new'].map((field) => screen.getByTestId(`change_password.${field}`).props.value)).toEqual([oldPassword, newPassword]);
  });

  // The English file maps the key to itself. The Chinese entry must hold at least one Chinese
  // character, so a text left in English would fail.
  it.each([newPasswordBlankText, samePasswordText])('has %j in both languages', (key) => {
    expect(en[key as keyof typeof en]).toBe(key);
    expect(zh[key as keyof typeof zh]).toMatch(/[\u4e00-\u9fff]/);
  });

  it('shows or hides both fields at once', async () => {
    await renderScreen();
    // A function, so that each call reads the fields as they are after the latest press.
    const hidden = () => ['old', 'new'].map((field) => screen.getByTestId(`change_password.${field}`).props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('change_password.show'));
    expect(hidden()).toEqual([false, false]);
    expect(screen.getByTestId('change_password.show.on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('change_password.show'));
    expect(hidden()).toEqual([true, true]);
  });

  it('sends the texts as typed, shows the loader a turn later, and on success tells the guest and closes', async () => {
    jest.useFakeTimers();
    // Chinese tells the two messages apart: the mocked toast receives the untranslated key, while
    // the snack bar shows the translated text.
    localeStore.change({ languageCode: 'zh', countryCode: 'CN' }, '简体中文');
    // Replaced by the promise's own resolve once the request is made, so the reply stays out until
    // the test calls it.
    let answer: (reply: JsonObject) => void = () => {};
    const { sent } = await renderScreen(() => new Promise((resolve) => (answer = resolve)));
    type(' old 12', 'new 123');
    await act(async () => fireEvent.press(screen.getByTestId('change_password.ok')));
    expect(sent).toEqual([[' old 12', 'new 123']]);
    expect(screen.queryByTestId('loader')).toBeNull();
    // Advancing by zero runs timers that are already due. The loader waits on such a timer, which
    // is why it was absent just after the press.
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => answer({ StatusCode: 'S000', StatusText: 'OK' }));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(showToast).toHaveBeenCalledWith('Password changed successfully', { position: 'center' });
    expect(pop).toHaveBeenCalledTimes(1);
    expect(snackBarText()).toBe('密码修改成功');
  });

  it('cancels the loader when the reply comes before it opened', async () => {
    jest.useFakeTimers();
    await renderScreen();
    type('oldpass', 'newpass');
    await act(async () => fireEvent.press(screen.getByTestId('change_password.ok')));
    // The default reply has arrived by now, with the loader's timer not yet run. Running every
    // timer would open the loader if its timer had not been cancelled.
    await act(async () => jest.runAllTimers());
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Code E006 is shown in the app's own words, whereas E009 passes the service's text through and
  // a rejected request shows its exception's message.
  it.each<[string, () => Promise<JsonObject | undefined>, string]>([
    ['the wrong current password', async () => ({ StatusCode: 'E006', StatusText: 'Old password does not matches' }), 'The original password is incorrect'],
    ['another refusal', async () => ({ StatusCode: 'E009', StatusText: 'Password too weak' }), 'Password too weak'],
    ['a failed request', () => Promise.reject(new FetchDataException('No Internet connection')), 'No Internet connection'],
  ])('stays open with the fields as typed after %s, saying why in the snack bar', async (_case, answer, text) => {
    await renderScreen(answer);
    type('oldpass', 'newpass');
    await act(async () => fireEvent.press(screen.getByTestId('change_password.ok')));
    expect(snackBarText()).toBe(text);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('change_password.old').props.value).toBe('oldpass');
  });

  it('leaves a fresh component when it closes', async () => {
    await renderScreen();
    // Taken before the unmount, since afterwards the locator hands out another bloc. The closed
    // one must not be reused: the next visit has to start from "initial", not from the last
    // result.
    const used = sl.get(ChangePasswordBloc);
    screen.unmount();
    expect(used.isClosed).toBe(true);
    expect(sl.get(ChangePasswordBloc).state.changePasswordState).toBe('initial');
  });
});
