/*
 * Drives the settings screen through its dialogs: opening pages, signing out, deleting the
 * account, closing early and going offline. The helper fills a store with a session, registers it
 * and a deletion bloc with scripted answers, and returns handles for the store, the connectivity
 * source, the leave callback and the number of deletions sent. Timers are faked before the render,
 * because the deletion waits a second after the confirmation. The tests then compare the stored
 * keys and the leave calls, which show whether the session was ended.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { DeleteUserBloc } from '@/bloc/delete_user_bloc/delete_user_bloc';
import type { JsonObject } from '@/models/json_read';
import { DbClient } from '@/services/db_client';
import { AppNavigator } from '@/services/navigation/navigator';
import { NetworkStatusService } from '@/services/network_status_service';
import { sl } from '@/services/service_locator';
import { setSignedInPagesLeaver } from '@/services/sign_out';
import { NetworkStatusProvider } from '@/widgets/network_aware_widget';
import { OverlayHost } from '@/widgets/overlay/overlay_host';
import { showToast } from '@/widgets/toast';
import { FakeConnectivity } from '@test/fake_connectivity';

import { SettingsScreen } from './settings_screen';

jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));

/**
 * The label is the language and the one key here that has to outlive the session.
 */
const session = { accessCode: 'T1', expiresOn: '1893456000', label: '简体中文', nickname: 'Lin', fname: 'Lin' };

type Answer = () => Promise<JsonObject | undefined>;

/**
 * Answers are used in order, one per request, and the last repeats.
 */
async function renderSettings({ answers = [async () => ({ StatusCode: 'S000', StatusText: 'Deleted successfully' })] }: { answers?: Answer[] } = {}) {
  const store = new DbClient();
  await store.getBox();
  // The keys are written before the screen renders, so it starts with a session in place.
  for (const [key, value] of Object.entries(session)) await store.write(key, value);
  sl.registerSingleton(DbClient, store);
  let deletions = 0;
  // A factory, so a new bloc can be built after the screen closes its own; the count is kept
  // outside and spans both.
  sl.registerLazySingleton(
    DeleteUserBloc,
    () =>
      new DeleteUserBloc({
        deleteUser: () => {
          // With two answers the first request takes index 0, the second index 1, and a third
          // index 1 again. An empty list gives index -1, so the reply is an empty object.
          const next = answers[Math.min(deletions, answers.length - 1)];
          deletions += 1;
          return next ? next() : Promise.resolve({});
        },
      }),
  );
  // Counts the times the signed-in pages are left, with no navigation run.
  const leave = jest.fn();
  setSignedInPagesLeaver(leave);
  const source = new FakeConnectivity('wifi');
  const view = render(
    <NetworkStatusProvider service={new NetworkStatusService(source)}>
      <SettingsScreen />
      <OverlayHost />
    </NetworkStatusProvider>,
  );
  await act(async () => {});
  // The count is returned as a function, since a plain number would be frozen at 0.
  return { store, leave, source, view, deletions: () => deletions };
}

/**
 * Missing keys become null, because toEqual would let an undefined value pass for an absent one.
 */
const stored = (store: DbClient) => Object.fromEntries(Object.keys(session).map((key) => [key, store.read(key) ?? null]));

describe('SettingsScreen', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(showToast).mockClear();
    push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  });
  afterEach(() => {
    // The screen resets its component when it goes away: unmount it before the registry is emptied.
    cleanup();
    push.mockRestore();
    // The callback would otherwise stay set for the next test.
    setSignedInPagesLeaver(undefined);
    jest.useRealTimers();
  });

  it('opens the about page, and the language page as not from sign-in', async () => {
    await renderSettings();
    fireEvent.press(screen.getByTestId('settings.about'));
    fireEvent.press(screen.getByTestId('settings.change_language'));
    expect(push.mock.calls).toEqual([['/about_screen'], ['/change_language_screen', { fromAuthScreen: false }]]);
  });

  it('signs out on "Confirm" once however often it is tapped, forgetting the session and the guest\'s keys but not the language', async () => {
    const { store, leave } = await renderSettings();
    fireEvent.press(screen.getByTestId('settings.sign_out'));
    expect(screen.getByTestId('settings.sign_out_dialog.text').props.children[0]).toBe('Do you want to Sign Out?');
    fireEvent.press(screen.getByTestId('settings.sign_out_dialog.confirm'));
    // The second lookup has to find the button still there, so this is a double tap before the
    // sign-out has run its course.
    fireEvent.press(screen.getByTestId('settings.sign_out_dialog.confirm'));
    await act(async () => {});
    expect(leave).toHaveBeenCalledTimes(1);
    expect(stored(store)).toEqual({ accessCode: null, expiresOn: null, label: '简体中文', nickname: null, fname: null });
  });

  it.each([
    ['sign-out', 'settings.sign_out', 'settings.sign_out_dialog'],
    ['deletion', 'settings.delete_account', 'settings.delete_dialog'],
  ])('"Cancel" in the %s dialog changes nothing', async (_case, opener, dialog) => {
    const { store, leave, deletions } = await renderSettings();
    fireEvent.press(screen.getByTestId(opener));
    fireEvent.press(screen.getByTestId(`${dialog}.cancel`));
    // Well past the one-second wait, so a deletion scheduled in spite of "Cancel" would have been
    // sent.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId(dialog)).toBeNull();
    expect([leave.mock.calls.length, deletions(), stored(store).accessCode]).toEqual([0, 0, 'T1']);
  });

  it('sends the deletion 1 s after "Confirm", with the dialog already gone, shows the busy box until the reply, then forgets the session before saying so', async () => {
    let answer: (reply: JsonObject) => void = () => {};
    // The reply is held back, so the busy box can be seen while the request is out.
    const { store, leave, deletions } = await renderSettings({ answers: [() => new Promise((resolve) => (answer = resolve))] });
    fireEvent.press(screen.getByTestId('settings.delete_account'));
    expect(screen.getByTestId('settings.delete_dialog.bold').props.children).toBe('unredeemed');
    await act(async () => fireEvent.press(screen.getByTestId('settings.delete_dialog.confirm')));
    expect(screen.queryByTestId('settings.delete_dialog')).toBeNull();
    // At 999 ms nothing has gone out; one more millisecond sends the request.
    await act(async () => jest.advanceTimersByTime(999));
    expect(deletions()).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(deletions()).toBe(1);
    expect(screen.getByTestId('settings.deleting.busy')).toBeTruthy();

    await act(async () => answer({ StatusCode: 'S000', StatusText: 'Deleted successfully' }));
    // Runs the timers left after the reply, so the busy box has closed before the checks.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('settings.deleting')).toBeNull();
    expect(stored(store)).toEqual({ accessCode: null, expiresOn: null, label: '简体中文', nickname: null, fname: null });
    expect(screen.getByTestId('settings.deleted_dialog.text').props.children[0]).toBe('Your account has been deleted successfully.');
    // Only "OK" goes on.
    fireEvent.press(screen.getByTestId('settings.deleted_dialog.layer.barrier'));
    expect(screen.getByTestId('settings.deleted_dialog')).toBeTruthy();
    // The session is already forgotten, yet the pages are not left until "OK".
    expect(leave).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('settings.deleted_dialog.ok'));
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('on a refusal shows the toast and keeps the session, and a second attempt runs', async () => {
    // The second reply has no StatusText; the S000 code alone makes it a success.
    const { store, deletions } = await renderSettings({ answers: [async () => ({ StatusCode: 'E001', StatusText: 'User not found.' }), async () => ({ StatusCode: 'S000' })] });
    for (const attempt of [1, 2]) {
      fireEvent.press(screen.getByTestId('settings.delete_account'));
      await act(async () => fireEvent.press(screen.getByTestId('settings.delete_dialog.confirm')));
      await act(async () => jest.advanceTimersByTime(1000));
      await act(async () => jest.runOnlyPendingTimers());
      expect(deletions()).toBe(attempt);
      if (attempt === 1) {
        // The toast has a fixed text, not the service's "User not found.".
        expect(showToast).toHaveBeenCalledWith('Error Occurred while communicating with server');
        expect(store.read('accessCode')).toBe('T1');
        expect(screen.queryByTestId('settings.deleted_dialog')).toBeNull();
      }
    }
    // Still one: the second attempt succeeds and reports in its dialog.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('settings.deleted_dialog')).toBeTruthy();
  });

  it('leaves a fresh deletion component behind when it closes, and sends nothing when left within the second', async () => {
    const { view, deletions } = await renderSettings({ answers: [async () => ({ StatusCode: 'E001' })] });
    fireEvent.press(screen.getByTestId('settings.delete_account'));
    await act(async () => fireEvent.press(screen.getByTestId('settings.delete_dialog.confirm')));
    const used = sl.get(DeleteUserBloc);
    // Left during the wait; running the clock past it shows that the pending deletion was dropped.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(deletions()).toBe(0);
    expect(used.isClosed).toBe(true);
    expect(sl.get(DeleteUserBloc).state.deleteUserState).toBe('initial');
  });

  it('hides the rows and "Sign Out" while offline, and brings them back', async () => {
    const { source } = await renderSettings();
    // Connectivity changes arrive outside React, so act is needed for the screen to have rendered
    // again.
    act(() => source.change('none'));
    expect(screen.queryByTestId('settings.about')).toBeNull();
    expect(screen.queryByTestId('settings.sign_out')).toBeNull();
    expect(screen.getByText('No connection!')).toBeTruthy();
    act(() => source.change('wifi'));
    expect(screen.getByTestId('settings.sign_out')).toBeTruthy();
  });
});
