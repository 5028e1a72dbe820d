/*
 * Runs the real profile screen against a bloc whose replies each test scripts through `reads` and
 * `saves`, then checks the rows shown, the bodies sent and the number of reads. The tests press
 * rows, answer the dialog or picker, and let the bloc settle before looking at the result. Those
 * about reload pauses switch to fake timers before rendering, so the screen's timeouts are already
 * under their control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/services/navigation/navigator';
import { FetchDataException } from '@/utils/app_exceptions';
import { OverlayHost } from '@/widgets/overlay/overlay_host';
import { makeProfileReply, profileSetup, type ProfileAnswer } from '@test/profile_setup';

import { ProfileScreen } from './profile_screen';

/**
 * A read that rejects; its message is the text the failure view is later expected to show.
 */
const failing: ProfileAnswer = () => Promise.reject(new FetchDataException('No Internet connection'));

/**
 * OverlayHost is rendered beside the screen because the gender dialog and the date picker are
 * looked up in the same tree. The first read has been answered by the time this returns.
 */
async function renderProfile(setup: Parameters<typeof profileSetup>[0] = {}) {
  const context = await profileSetup(setup);
  render(
    <>
      <ProfileScreen />
      <OverlayHost />
    </>,
  );
  await act(() => context.bloc.settled());
  return context;
}

/** Lets the component answer, and the screen's own reload after a save. */
async function settle(bloc: { settled(): Promise<void> }) {
  // Several rounds, because the answer to a save makes the screen ask for another read, which is
  // new work after the first wait.
  for (let i = 0; i < 3; i += 1) await act(() => bloc.settled());
}

/**
 * Reads the text handed to a row's value element, so an untranslated key such as "Add" is compared
 * as it stands.
 */
const value = (row: string) => screen.getByTestId(`profile.${row}.value`).props.children;

describe('ProfileScreen', () => {
  // Runs after a failed test too, so fake timers don't leak into the next one.
  afterEach(() => jest.useRealTimers());

  // The second case covers the fallbacks: an empty nickname and the unset birthday read "Add",
  // "male" gains its capital, and an email login without an address leaves the account row empty.
  it.each([
    [{}, ['Kiki', 'Add', '25-12-1990', '+86 13800138000']],
    [{ NickName: '', Gender: 'male', Birthday: '01-01-0001', LoginSource: 'E', Email: '' }, ['Add', 'Male', 'Add', '']],
  ])('shows the rows of %j', async (fields, rows) => {
    await renderProfile({ reads: [async () => makeProfileReply(fields)] });
    expect(['nickname', 'gender', 'birthday', 'account'].map(value)).toEqual(rows);
  });

  it('saves a gender with the first name as nickname, closes the dialog and reads the profile twice, never showing the saved message', async () => {
    const { bloc, sent, reads } = await renderProfile({ reads: [async () => makeProfileReply({ Gender: '' })] });
    fireEvent.press(screen.getByTestId('profile.gender'));
    // No gender yet: Female is preselected.
    expect(screen.getByTestId('gender_dialog.female')).toBeChecked();
    expect(screen.getByTestId('gender_dialog.male')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('gender_dialog.male'));
    expect(screen.queryByTestId('gender_dialog')).toBeNull();
    await settle(bloc);
    // The nickname goes out as "Lan", the first name, although the row read "Kiki", and the
    // birthday has changed from "25-12-1990" to its date-time form.
    expect(sent).toEqual([
      { MobileCountryCode: '+86', MobileNumber: '13800138000', Email: '', NickName: 'Lan', FirstName: 'Lan', LastName: 'Wei', Gender: 'Male', Birthday: '1990-12-25 00:00:00.000' },
    ]);
    // One read on opening, one that ends the save, and one the screen asks for itself on seeing
    // the saved message.
    expect(reads()).toBe(3);
    expect(screen.queryByText('Profile Saved Successfully')).toBeNull();
    expect(screen.getByTestId('profile.rows')).toBeTruthy();
  });

  it.each([
    ['a new text', 'Mei', [['Mei', 'Mei']]],
    ['an empty text', '', []],
    ['nothing (the back arrow)', undefined, []],
  ])('after the nickname screen returns %s, saves %j', async (_case, returned, saves) => {
    // The navigator answers at once with the case's value, so the nickname screen itself is never
    // opened.
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(returned);
    const { bloc, sent } = await renderProfile();
    await act(async () => fireEvent.press(screen.getByTestId('profile.nickname')));
    await settle(bloc);
    expect(push).toHaveBeenCalledTimes(1);
    expect(sent.map((body) => [body.NickName, body.FirstName])).toEqual(saves);
    push.mockRestore();
  });

  it('starts the picker at today for a birthday it cannot read, and a gender save sends that text back unchanged', async () => {
    jest.useFakeTimers();
    const { bloc, sent } = await renderProfile({ reads: [async () => makeProfileReply({ Birthday: '1990/12/25' })] });
    fireEvent.press(screen.getByTestId('profile.birthday'));
    expect(screen.getByTestId('date_picker.year').props['aria-valuetext']).toBe(String(new Date().getFullYear()));
    fireEvent.press(screen.getByTestId('date_picker.cancel'));
    // Runs the timers still pending after the cancel before the next dialog is opened.
    act(() => jest.runAllTimers());
    fireEvent.press(screen.getByTestId('profile.gender'));
    fireEvent.press(screen.getByTestId('gender_dialog.female'));
    await settle(bloc);
    expect(sent.map((body) => body.Birthday)).toEqual(['1990/12/25']);
  });

  it('tries a failing load again after 2, 4 and 8 s, then shows the failure until the guest retries', async () => {
    jest.useFakeTimers();
    const { bloc, reads } = await renderProfile({ reads: [failing, failing, failing, failing, async () => makeProfileReply()] });
    // The first read has already failed here, yet the busy sign stays because another try is
    // waiting.
    expect(screen.getByTestId('profile.busy')).toBeTruthy();
    for (const [pause, count] of [[2000, 2], [4000, 3], [8000, 4]] as const) {
      // Stopping 1 ms short shows that the reload doesn't come early; the next millisecond sets it
      // off.
      await act(async () => jest.advanceTimersByTime(pause - 1));
      expect(reads()).toBe(count - 1);
      await act(async () => jest.advanceTimersByTime(1));
      await settle(bloc);
      expect(reads()).toBe(count);
    }
    expect(screen.getByTestId('profile.failure.text').props.children).toBe('No Internet connection');
    // After the fourth failure no timer is left, so a whole minute passes without a fifth read.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(reads()).toBe(4);
    fireEvent.press(screen.getByTestId('profile.failure.retry'));
    await settle(bloc);
    expect(value('nickname')).toBe('Kiki');
  });

  it('after a rejected save reads the profile again, losing the unsaved change', async () => {
    jest.useFakeTimers();
    const { bloc, reads } = await renderProfile({ saves: [async () => ({ StatusCode: 'E002', StatusText: 'Rejected' })] });
    fireEvent.press(screen.getByTestId('profile.gender'));
    fireEvent.press(screen.getByTestId('gender_dialog.male'));
    // The row changes before the service has answered, since the edit is written straight into the
    // record on show.
    expect(value('gender')).toBe('Male');
    await settle(bloc);
    // The rejection counts as a first failure, so the read that brings back the stored gender
    // comes after the 2 s pause.
    await act(async () => jest.advanceTimersByTime(2000));
    await settle(bloc);
    expect(reads()).toBe(2);
    expect(value('gender')).toBe('Add');
  });
});
