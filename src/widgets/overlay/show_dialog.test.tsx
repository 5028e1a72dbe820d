/*
 * Opens dialogs through `showDialog` with a real `OverlayHost` mounted, then closes them by each
 * route: the content's own `close`, a tap on the barrier, the back key and `closeDialog`. What the
 * user sees is checked on the screen, what stays open in the shared store, and the outcome in the
 * promise each dialog returned. Store changes are wrapped in `act` because the host renders again
 * on each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeBackKey } from '@test/back_key';
import { TobbinLoader1 } from '@/widgets/tobbin_loader1';

import { OverlayHost } from './overlay_host';
import { overlayStore } from './overlay_store';
import { closeDialog, showDialog } from './show_dialog';

describe('showDialog', () => {
  // The host must be there first: it draws the entries, and it takes the back key only while one
  // is open.
  beforeEach(() => {
    render(<OverlayHost />);
  });
  afterEach(() => jest.restoreAllMocks());

  it('resolves with what its content hands to close', async () => {
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showDialog<string>((close) => (
        <Pressable onPress={() => close('yes')} testID="answer">
          <Text>Sure?</Text>
        </Pressable>
      ));
    });
    expect(screen.getByText('Sure?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('answer'));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with barrierDismissible %p leaves %p dialogs after a tap beside it', (barrierDismissible, left) => {
    // `void` keeps the dialog's promise from `act`, which would otherwise turn asynchronous and
    // wait for a dialog that nobody has closed yet.
    act(() => void showDialog(() => <Text>Hello</Text>, { barrierDismissible }));
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(overlayStore.entries()).toHaveLength(left);
  });

  it('gives the back key to the top dialog only, and resolves it with undefined', async () => {
    const backKey = fakeBackKey();
    let lower: Promise<unknown> = Promise.resolve();
    let upper: Promise<unknown> = Promise.resolve();
    act(() => {
      lower = showDialog(() => <Text>Lower</Text>);
      // Refusing barrier taps has no bearing on the back key, which looks only at `dismissOnBack`,
      // true by default.
      upper = showDialog(() => <Text>Upper</Text>, { barrierDismissible: false });
    });
    act(() => void backKey.press());
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getByText('Lower')).toBeTruthy();
    act(() => void backKey.press());
    await expect(lower).resolves.toBeUndefined();
    // The host drops its back handler once the last entry has closed, so the key belongs to the
    // pages again.
    expect(backKey.count()).toBe(0);
  });

  it('keeps a dialog that refuses the back key, swallowing the press', () => {
    const backKey = fakeBackKey();
    act(() => void showDialog(() => <Text>Update</Text>, { dismissOnBack: false }));
    let taken = false;
    act(() => {
      taken = backKey.press();
    });
    // True means the press was consumed: the host's handler reports that whenever an entry is
    // open, whether or not it closes it.
    expect(taken).toBe(true);
    expect(screen.getByText('Update')).toBeTruthy();
  });

  it('closes the top dialog with closeDialog, leaving a busy loader alone', async () => {
    jest.useFakeTimers();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = showDialog(() => <Text>Question</Text>);
    });
    const loader = new TobbinLoader1();
    void loader.show();
    // Running the pending timers gets the loader into the store, above the dialog, before
    // `closeDialog` is called.
    act(() => {
      jest.runOnlyPendingTimers();
    });
    let closed = false;
    act(() => {
      // `closeDialog` picks the last entry of kind `dialog`, so it reaches past the loader on top.
      closed = closeDialog(42);
    });
    jest.useRealTimers();
    expect(closed).toBe(true);
    await expect(answer).resolves.toBe(42);
    expect(overlayStore.entries().map((entry) => entry.kind)).toEqual(['loader']);
    // Only the loader is left, so there is no dialog to close and it stays open.
    expect(closeDialog()).toBe(false);
  });
});
