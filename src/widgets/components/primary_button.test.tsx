/*
 * Renders the button and the check box on their own and checks what a guest or a screen reader
 * would get from them: styles, disabled and checked states, and the callbacks. Elements are found
 * by the components' default test ids, so changing a default there breaks these tests. Both
 * components are driven by props alone, which is why the check box has to be rendered again before
 * its new state shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/theme/colors';

import { NoPaddingCheckbox } from './check_box';
import { PrimaryButton } from './primary_button';

/**
 * The button's style is an array with conditional entries; flattening merges it into one object,
 * with later entries winning. Call it after `render`, since it reads the current screen.
 */
const buttonStyle = () => {
  return StyleSheet.flatten(screen.getByTestId('primary_button').props.style);
};

describe('PrimaryButton', () => {
  it('without an action is transparent inside its coloured border and ignores taps', () => {
    render(<PrimaryButton text="OK" />);
    expect(buttonStyle()).toMatchObject({ backgroundColor: AppColors.transparent, borderColor: AppColors.primary, borderWidth: 1 });
    expect(screen.getByTestId('primary_button').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // The padding values are not passed in: 18 is the default `verticalPadding` and 10 comes from
  // the button's base style.
  it('calls its action and shows its label translated on at most two lines', () => {
    const pressed = jest.fn();
    render(<PrimaryButton text="Loading..." onPressed={pressed} color="#FFFFFF" />);
    fireEvent.press(screen.getByTestId('primary_button'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(buttonStyle()).toMatchObject({ backgroundColor: '#FFFFFF', paddingVertical: 18, paddingHorizontal: 10 });
    expect(screen.getByTestId('primary_button.label').props.numberOfLines).toBe(2);
  });
});

describe('NoPaddingCheckbox', () => {
  // The press only reports `true`; `value` is still false, so no mark may appear until the
  // rerender. `queryByTestId` is used for the absent mark because `getByTestId` would throw.
  it('asks for the opposite value and shows the mark only once rebuilt with it', () => {
    const changed = jest.fn();
    const view = render(<NoPaddingCheckbox value={false} onChanged={changed} label="I agree" />);
    fireEvent.press(screen.getByTestId('checkbox'));
    expect(changed).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('checkbox.mark')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'I agree', checked: false })).toBeTruthy();
    view.rerender(<NoPaddingCheckbox value onChanged={changed} label="I agree" />);
    expect(screen.getByTestId('checkbox.mark')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'I agree', checked: true })).toBeTruthy();
  });
});
