/*
 * Drives both text fields through rendered components: text is typed or pasted into the input, and
 * the value left in it is compared with what the field's rules should keep. The fields are
 * controlled, so the small stateful wrappers hand each accepted text back as the new value. Form
 * messages are tested by calling the form key directly, since nothing else makes a field run its
 * validator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { localeStore } from '@/services/localisation';

import { CustomTextField } from './custom_text_field';
import { Form, FormKey } from './form';
import { LineTextField, type LineTextFieldProps } from './line_text_field';

type Harness = Omit<LineTextFieldProps, 'value' | 'onChanged'> & { initial?: string; onChanged?: (text: string) => void };

/**
 * Keeps the value the field reports. Without this state the input would go on showing `initial`
 * whatever was typed. A test's own `onChanged` sees the same text.
 */
function Field({ initial = '', onChanged, ...props }: Harness) {
  const [value, setValue] = useState(initial);
  return (
    <LineTextField
      {...props}
      value={value}
      onChanged={(text) => {
        onChanged?.(text);
        setValue(text);
      }}
    />
  );
}

const shown = () => screen.getByTestId('line_text_field').props.value;

/** A paste as the platform delivers it: cut at the field's own length limit first, if it has one. */
function paste(testID: string, text: string) {
  const input = screen.getByTestId(testID);
  const limit: number | undefined = input.props.maxLength;
  // The cut makes a wrongly set limit visible: " 13800138000" cut at 11 would lose its last digit
  // to the leading space.
  fireEvent.changeText(input, limit === undefined ? text : text.slice(0, limit));
}

describe('LineTextField', () => {
  it.each([
    ['12a3', '123'],
    ['abc', ''],
    ['+86 138-0013', '861380013'],
  ])('keeps digits only when asked: %p becomes %p', (typed, kept) => {
    render(<Field hint="Mobile Number" digitsOnly />);
    fireEvent.changeText(screen.getByTestId('line_text_field'), typed);
    expect(shown()).toBe(kept);
  });

  // The 21 characters are cut back to the 20 already there. The result equals the current value,
  // so the field reports no change.
  it('refuses the character past its maximum and shows no counter', () => {
    const changed = jest.fn();
    render(<Field hint="Mobile Number" maxLength={20} initial={'1'.repeat(20)} onChanged={changed} />);
    fireEvent.changeText(screen.getByTestId('line_text_field'), `${'1'.repeat(20)}2`);
    expect(shown()).toBe('1'.repeat(20));
    expect(changed).not.toHaveBeenCalled();
    expect(screen.queryByText('20/20')).toBeNull();
  });

  // Digits are picked out first, giving "987654", then cut to four. Cutting first would leave
  // "9a87" and so only "987".
  it('cuts a pasted text to the maximum', () => {
    render(<Field hint="Code" maxLength={4} digitsOnly />);
    fireEvent.changeText(screen.getByTestId('line_text_field'), '9a87654');
    expect(shown()).toBe('9876');
  });

  // The second paste holds 21 digits, one more than its maximum, so the final 8 is dropped.
  it.each([
    [' 13800138000', 11, '13800138000'],
    ['+86 138 0013 8000 1234 5678', 20, '86138001380001234567'],
  ])('picks the digits out of a paste of %p before cutting it to %p', (pasted, maxLength, kept) => {
    render(<Field hint="Mobile Number" digitsOnly maxLength={maxLength} />);
    paste('line_text_field', pasted);
    expect(shown()).toBe(kept);
  });

  it('shows the translated hint and hides an obscured text', () => {
    localeStore.change({ languageCode: 'zh', countryCode: 'CN' }, '简体中文');
    render(<Field hint="Enter Code" obscureText />);
    const input = screen.getByTestId('line_text_field');
    expect(input.props.placeholder).toBe('输入验证码');
    expect(input.props.secureTextEntry).toBe(true);
  });

  it('shows its validator message only once the form validates', () => {
    const form = new FormKey();
    function Page() {
      return (
        <Form formKey={form}>
          <Field hint="Password" validator={(text) => (text.length < 8 ? 'Too short' : null)} />
        </Form>
      );
    }
    render(<Page />);
    fireEvent.changeText(screen.getByTestId('line_text_field'), 'abc');
    expect(screen.queryByText('Too short')).toBeNull();
    let valid = true;
    // Validating sets the field's error state, so it runs inside `act` to have the message
    // rendered before the checks.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Too short')).toBeTruthy();
    // Typing leaves the old message in place. The next run reads the new text through the field's
    // ref, although the field registered with the form only once.
    fireEvent.changeText(screen.getByTestId('line_text_field'), 'abcdefgh');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Too short')).toBeNull();
  });

  it('with a prefix icon starts its text 17 below the top in English and 12 otherwise', () => {
    render(<Field hint="Email" prefixIcon="assets/svgs/check.svg" />);
    // A function, because the style must be read again after the language change.
    const top = () => StyleSheet.flatten(screen.getByTestId('line_text_field').props.style).paddingTop;
    expect(top()).toBe(17);
    act(() => localeStore.change({ languageCode: 'zh', countryCode: 'CN' }, '简体中文'));
    expect(top()).toBe(12);
  });
});

describe('CustomTextField', () => {
  function Code() {
    const [value, setValue] = useState('');
    return <CustomTextField value={value} onChanged={setValue} />;
  }

  it.each([
    ['0123', '0123'],
    ['01234', '0123'],
    ['1a2', '12'],
  ])('turns %p into %p', (typed, kept) => {
    render(<Code />);
    fireEvent.changeText(screen.getByTestId('code_field'), typed);
    expect(screen.getByTestId('code_field').props.value).toBe(kept);
    expect(screen.getByTestId('code_field').props.placeholder).toBe('Enter Code');
  });

  // With a platform limit of four, "Code: 5678" would arrive as "Code" and leave no digit at all.
  it.each([
    [' 1234', '1234'],
    ['Code: 5678', '5678'],
  ])('keeps the four digits of a pasted %p', (pasted, kept) => {
    render(<Code />);
    paste('code_field', pasted);
    expect(screen.getByTestId('code_field').props.value).toBe(kept);
  });
});
