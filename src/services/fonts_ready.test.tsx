/*
 * Renders a small component around `useFontsReady` and reads its answer as text, while fake timers
 * and a replaced `useFonts` decide when the swap period ends and when the fonts settle.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFontsReady } from './fonts_ready';

let mockFontState: [boolean, Error | null] = [false, null];
jest.mock('expo-font', () => ({ useFonts: () => mockFontState }));

function Probe({ swapMs }: { swapMs: number | null }) {
  return <Text testID="ready">{String(useFontsReady({}, swapMs))}</Text>;
}

/**
 * The hook's boolean is printed with `String`, so the tests compare with the texts "true" and
 * "false".
 */
const ready = () => screen.getByTestId('ready').props.children as string;

describe('useFontsReady', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockFontState = [false, null];
  });
  afterEach(() => jest.useRealTimers());

  it('draws once the swap period has passed, while the fonts are still on their way', () => {
    render(<Probe swapMs={100} />);
    expect(ready()).toBe('false');
    act(() => jest.advanceTimersByTime(99));
    expect(ready()).toBe('false');
    act(() => jest.advanceTimersByTime(1));
    expect(ready()).toBe('true');
  });

  it.each([
    ['loaded', [true, null] as [boolean, Error | null]],
    ['failed', [false, new Error('font')] as [boolean, Error | null]],
  ])('without a swap period waits for the fonts, and draws once they have %s', (_, settled) => {
    const { rerender } = render(<Probe swapMs={null} />);
    // A full minute passes to show that with a null period no timer ends the wait.
    act(() => jest.advanceTimersByTime(60_000));
    expect(ready()).toBe('false');
    mockFontState = settled;
    // Changing the variable doesn't redraw anything; the rerender makes the hook read the new font
    // state.
    rerender(<Probe swapMs={null} />);
    expect(ready()).toBe('true');
  });
});
