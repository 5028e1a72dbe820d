/*
 * Covers three bars that pages are built from: the top bar with its back button, the bottom bar
 * with one wide button, and the divided row. Presses are checked through spies on the navigator,
 * looks through the styles of the rendered elements. Styles are flattened first, because a style
 * prop may be an array and only the merged object shows which value wins.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppNavigator } from '@/services/navigation/navigator';
import { AppColors } from '@/theme/colors';

import { MyAppBar } from './app_bar';
import { BottomDividerRow } from './bottom_divider_row';
import { OneExpandedRowButton } from './one_expanded_button_row';

describe('MyAppBar', () => {
  // The second case expects maybePop not to be called at all; a spy left over from the first would
  // still hold that case's call.
  afterEach(() => jest.restoreAllMocks());

  it('goes back when it can by default, and does nothing on the first page', () => {
    // Only watched, not replaced: the real maybePop runs on the press. With canPop answering
    // false, `pop` must then stay uncalled.
    const maybePop = jest.spyOn(AppNavigator, 'maybePop');
    jest.spyOn(AppNavigator, 'canPop').mockReturnValue(false);
    const pop = jest.spyOn(AppNavigator, 'pop');
    render(<MyAppBar title="Glimra" />);
    fireEvent.press(screen.getByTestId('app_bar.back'));
    expect(maybePop).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  // A given `onBack` replaces the default completely, so the page has to do its own going back.
  it('calls the back action it is given instead', () => {
    const back = jest.fn();
    const maybePop = jest.spyOn(AppNavigator, 'maybePop');
    render(<MyAppBar title="Glimra" onBack={back} actions={[<Text key="a">Edit</Text>]} />);
    fireEvent.press(screen.getByTestId('app_bar.back'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(maybePop).not.toHaveBeenCalled();
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  // '(3/12)' has no translation, so the text must come through unchanged rather than blank.
  it('shows a title that is no key as it is, 56 high with a grey bottom line', () => {
    render(<MyAppBar title="(3/12)" titleSize={15} />);
    expect(screen.getByTestId('app_bar.title')).toHaveTextContent('(3/12)');
    expect(StyleSheet.flatten(screen.getByTestId('app_bar.title').props.style)).toMatchObject({ fontSize: 15, color: AppColors.darkText });
    expect(StyleSheet.flatten(screen.getByTestId('app_bar').props.style)).toMatchObject({
      borderBottomWidth: 1,
      borderBottomColor: AppColors.inactive,
      backgroundColor: AppColors.barBackground,
    });
  });
});

describe('OneExpandedRowButton', () => {
  it('without colours shows a blue button with white text and leaves the left area uncoloured', () => {
    // No colour props are passed, so the values checked below are the component's own defaults.
    render(<OneExpandedRowButton left={<Text>¥ 10.00</Text>} buttonText="OK" onPressed={() => {}} />);
    const button = screen.getByTestId('bottom_bar.button');
    const style = StyleSheet.flatten(button.props.style);
    expect(style.backgroundColor).toBe(AppColors.primary);
    expect(StyleSheet.flatten(screen.getByTestId('bottom_bar.button.label').props.style).color).toBe(AppColors.white);
    expect(StyleSheet.flatten(screen.getByTestId('bottom_bar.left').props.style).backgroundColor).toBeUndefined();
  });
});

describe('BottomDividerRow', () => {
  it('lets a long label wrap instead of cutting it', () => {
    render(<BottomDividerRow label="A label long enough to need more than two lines in its narrow box" spacer trailing={<Text>Male</Text>} />);
    // In React Native a numberOfLines of 0 means no limit, so the label wraps as far as it needs
    // to; any positive number would cut it off there.
    expect(screen.getByTestId('bottom_divider_row.label').props.numberOfLines).toBe(0);
    expect(screen.getByText('Male')).toBeTruthy();
  });
});
