/*
 * Renders the dialog body alone with the caller's buttons passed in, then reads its text and
 * flattened styles to check how the last part decides what the paragraph contains.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { localeStore } from '@/services/localisation';

import { SmallDialog } from './small_dialog';

describe('SmallDialog', () => {
  it('shows only the message when its last part is empty, even with a bold part', () => {
    // The bold part is given here, yet an empty last part drops both, since the component tests
    // only `lastPart`.
    render(<SmallDialog message="Glimra" boldPart="Privacy Policy" lastPart="" bottom={<Text>Buttons</Text>} />);
    expect(screen.getByTestId('small_dialog.text')).toHaveTextContent('Glimra', { exact: true });
    expect(screen.queryByTestId('small_dialog.bold')).toBeNull();
    expect(screen.getByText('Buttons')).toBeTruthy();
  });

  it('shows message, bold part and last part in one paragraph, translated, only the middle bold', () => {
    render(<SmallDialog message="Terms of Use" boldPart="Privacy Policy" lastPart="Loading..." bottom={null} height={220} />);
    // Changing the locale after the render also proves that a dialog already open translates
    // again.
    act(() => localeStore.change({ languageCode: 'zh', countryCode: 'CN' }, '简体中文'));
    expect(screen.getByTestId('small_dialog.text')).toHaveTextContent('使用条款隐私政策加载中...', { exact: true });
    expect(StyleSheet.flatten(screen.getByTestId('small_dialog.bold').props.style).fontWeight).toBe('700');
    // Nested text inherits its parent's weight, so a weight here would embolden the whole
    // paragraph.
    expect(StyleSheet.flatten(screen.getByTestId('small_dialog.text').props.style).fontWeight).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('small_dialog').props.style)).toMatchObject({ width: 350, height: 220 });
  });
});
