/*
 * Drives the snack bar and the toast through their hosts and public functions. Fake timers step
 * the snack bar's queue to exact milliseconds, while the toast's length is read from the arguments
 * handed to the toast library.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { localeStore } from '@/services/localisation';

import { hideCurrentSnackBar, showSnackBar, SnackBarHost } from './snack_bar';
import { showToast, ToastHost } from './toast';

describe('snack bar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<SnackBarHost />);
  });
  afterEach(() => jest.useRealTimers());

  it('shows messages one after another, each for its time, translated unless told not to', () => {
    localeStore.change({ languageCode: 'zh', countryCode: 'CN' }, '简体中文');
    act(() => {
      showSnackBar('Loading...');
      // Its 1000 ms start only when its own bar mounts, after the first bar's default 4000 ms, so
      // it goes at 5000 ms in all.
      showSnackBar('Loading...', { translate: false, durationMs: 1000 });
    });
    expect(screen.getByTestId('snack_bar.text')).toHaveTextContent('加载中...');
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByTestId('snack_bar.text')).toHaveTextContent('加载中...');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('snack_bar.text')).toHaveTextContent('Loading...');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it.each(['null', 'JsonFormatError: Expected reply to be an object, got list', '<html><body>401</body></html>'])(
    'shows the general failure text, translated, in place of %p',
    (text) => {
      localeStore.change({ languageCode: 'zh', countryCode: 'CN' }, '简体中文');
      // `translate: false` is overridden here: once the text has been replaced by the general
      // failure text, that text is a key and is translated regardless.
      act(() => showSnackBar(text, { translate: false }));
      expect(screen.getByTestId('snack_bar.text')).toHaveTextContent('出了点问题，请重试。');
    },
  );

  it('lets the next message in at once when the current one is hidden', () => {
    act(() => {
      showSnackBar('First');
      showSnackBar('Second');
    });
    // No time is advanced, so only the hiding can bring the second message forward.
    act(() => hideCurrentSnackBar());
    expect(screen.getByTestId('snack_bar.text')).toHaveTextContent('Second');
  });
});

describe('toast', () => {
  it('shows its text translated, or as it came when asked', () => {
    render(<ToastHost />);
    localeStore.change({ languageCode: 'zh', countryCode: 'CN' }, '简体中文');
    act(() => showToast('Loading...', { position: 'center', backgroundColor: '#1994D7' }));
    expect(screen.getByTestId('toast.text')).toHaveTextContent('加载中...');
    act(() => showToast('Loading...', { translate: false }));
    expect(screen.getByTestId('toast.text')).toHaveTextContent('Loading...');
  });

  // `iosLengthMs` counts on iOS only; elsewhere, or without it, `length` decides: 2000 ms for
  // short, the default, and 3500 ms for long.
  it.each([
    ['ios', { iosLengthMs: 3000 }, 3000],
    ['android', { iosLengthMs: 3000 }, 2000],
    ['web', { iosLengthMs: 3000 }, 2000],
    ['ios', {}, 2000],
    ['ios', { length: 'long' as const }, 3500],
  ])('stays on %s for its length (%o)', (os, options, ms) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const real = Platform.OS;
    // `configurable` must stay true, or the `finally` block could not define the property again.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      showToast('Session expired', options);
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ visibilityTime: ms }));
    } finally {
      // Restored even when the expectation fails, so that later cases don't run on a pretended
      // platform.
      Object.defineProperty(Platform, 'OS', { value: real, configurable: true });
      show.mockRestore();
    }
  });
});
