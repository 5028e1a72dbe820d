/*
 * Drives real loader objects against the shared overlay store, with the host mounted so that both
 * the stored entries and the drawn result can be checked. Fake timers hold back the loader's
 * zero-delay timeout, so a case calls `show`, then lets one turn pass before it taps, presses back
 * or dismisses. The exception dismisses before that turn, to catch the loader while it is still
 * pending. Promise callbacks need a separate flush, because running timers does not wait for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppNavigator } from '@/services/navigation/navigator';
import { fakeBackKey } from '@test/back_key';

import { OverlayHost } from './overlay/overlay_host';
import { overlayStore } from './overlay/overlay_store';
import { showDialog } from './overlay/show_dialog';
import { TobbinLoader1, useTobbinLoader } from './tobbin_loader1';

/**
 * Counts by kind because dialogs live in the same store and must not be taken for loaders.
 */
const loaderCount = () => overlayStore.entries().filter((entry) => entry.kind === 'loader').length;

/**
 * Runs only the timers already queued; `act` lets the host redraw from the store's change before
 * the next check.
 */
function nextTurn() {
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

describe('TobbinLoader1', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<OverlayHost />);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('opens one overlay after the current turn, with the busy box', () => {
    const loader = new TobbinLoader1();
    void loader.show();
    // So far `show` has only queued its timeout, so the store has no entry to draw.
    expect(screen.queryByTestId('loader.box')).toBeNull();
    nextTurn();
    expect(screen.getByTestId('loader.box')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(loader.shown).toBe(true);
  });

  it('opens only one overlay when shown twice, and a single dismiss closes it', () => {
    const loader = new TobbinLoader1();
    void loader.show();
    nextTurn();
    // In the shown phase `show` returns a resolved promise and queues no timer, so the next turn
    // adds nothing.
    void loader.show();
    nextTurn();
    expect(loaderCount()).toBe(1);
    act(() => loader.dismiss());
    expect(loaderCount()).toBe(0);
    expect(screen.queryByTestId('loader.box')).toBeNull();
    expect(loader.shown).toBe(false);
  });

  it('cancels its appearance when dismissed before it appeared, and settles its show', async () => {
    const loader = new TobbinLoader1();
    const closed = jest.fn();
    void loader.show().then(closed);
    loader.dismiss();
    nextTurn();
    // The `then` callback runs as a microtask, which the empty async `act` gives time to finish.
    await act(async () => {});
    expect(loaderCount()).toBe(0);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('closes nothing else when dismissed while not shown, also a second time', () => {
    const pop = jest.spyOn(AppNavigator, 'pop');
    // `void` makes the callback return undefined; a returned promise would turn this into an
    // asynchronous `act` that has to be awaited.
    act(() => void showDialog(() => <Text>Under the loader</Text>));
    const loader = new TobbinLoader1();
    act(() => loader.dismiss());
    void loader.show();
    nextTurn();
    act(() => loader.dismiss());
    act(() => loader.dismiss());
    expect(screen.getByText('Under the loader')).toBeTruthy();
    expect(overlayStore.entries().map((entry) => entry.kind)).toEqual(['dialog']);
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with dismissible %p leaves %p loaders after a tap on the dimmed area', (dismissible, left) => {
    // A duration of 0 starts the dimming at its end value. The colour's last two digits, 33 in
    // hex, are 51, so its opacity is 51 / 255 = 0.2.
    const loader = new TobbinLoader1(0, '#00000033', dismissible);
    void loader.show();
    nextTurn();
    fireEvent.press(screen.getByTestId('loader.barrier'));
    expect(loaderCount()).toBe(left);
    expect(loader.shown).toBe(left === 1);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with dismissible %p leaves %p loaders after the back key, which never reaches the page', (dismissible, left) => {
    const backKey = fakeBackKey();
    const loader = new TobbinLoader1(0, '#00000033', dismissible);
    void loader.show();
    nextTurn();
    let taken = false;
    act(() => {
      taken = backKey.press();
    });
    // True in both rows: a loader that may not be closed still takes the key.
    expect(taken).toBe(true);
    expect(loaderCount()).toBe(left);
  });

  it('after a tap closed it, pops nothing on dismiss and opens again on show', async () => {
    const loader = new TobbinLoader1(0, '#00000033', true);
    const closed = jest.fn();
    void loader.show().then(closed);
    nextTurn();
    fireEvent.press(screen.getByTestId('loader.barrier'));
    await act(async () => {});
    expect(closed).toHaveBeenCalledTimes(1);
    act(() => void showDialog(() => <Text>Still here</Text>));
    // The tap already ran the loader's `finish`, so it is hidden and holds no entry. This call
    // must leave the newer dialog alone.
    act(() => loader.dismiss());
    expect(screen.getByText('Still here')).toBeTruthy();
    void loader.show();
    nextTurn();
    expect(loaderCount()).toBe(1);
  });

  it('is dismissed when the screen that owns it goes away', () => {
    let owned: TobbinLoader1 | undefined;
    function Screen({ onLoader }: { onLoader: (loader: TobbinLoader1) => void }) {
      const loader = useTobbinLoader();
      useEffect(() => {
        onLoader(loader);
      }, [loader, onLoader]);
      return null;
    }
    const page = render(<Screen onLoader={(loader) => (owned = loader)} />);
    void owned?.show();
    nextTurn();
    expect(loaderCount()).toBe(1);
    // The host was rendered as a separate tree and stays mounted, so the loader can only go
    // through the hook's cleanup.
    page.unmount();
    expect(loaderCount()).toBe(0);
  });
});
