/*
 * Checks the length limits of the invoice and new-address forms through their rendered screens.
 * The rows of one table run through two tests: a text one character over the limit must bring a
 * message, stay in the field and leave the screen open, while a text exactly at the limit must
 * close it. `maybePop` is replaced by a spy, so closing is seen as a call and no navigator is
 * needed.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppNavigator } from '@/services/navigation/navigator';

import { EnterAddressScreen } from './enter_address_screen';
import { InvoiceScreen } from './invoice_screen';

type FormCase = [string, () => ReactElement, string | undefined, string, string, number];

// The screen, the radio that shows the field (if any), the field, its confirm button and its limit.
const fields: FormCase[] = [
  ['the person\'s name', () => <InvoiceScreen />, 'invoice.people', 'invoice.name', 'invoice.confirm', 30],
  ['the ID card number', () => <InvoiceScreen />, 'invoice.people', 'invoice.idCard', 'invoice.confirm', 30],
  ['the company name', () => <InvoiceScreen />, 'invoice.company', 'invoice.company', 'invoice.confirm', 30],
  ['the taxpayer number', () => <InvoiceScreen />, 'invoice.company', 'invoice.taxNumber', 'invoice.confirm', 30],
  ['the address name', () => <EnterAddressScreen />, undefined, 'enter_address.name', 'enter_address.ok', 30],
  ['the address mobile number', () => <EnterAddressScreen />, undefined, 'enter_address.mobile', 'enter_address.ok', 20],
  ['the address details', () => <EnterAddressScreen />, undefined, 'enter_address.details', 'enter_address.ok', 30],
];

describe('the invoice and address forms', () => {
  let pop: jest.SpyInstance;
  beforeEach(() => {
    // A fresh spy per test starts its call count at zero, which the exact count of 1 below relies
    // on.
    pop = jest.spyOn(AppNavigator, 'maybePop').mockReturnValue(true);
  });
  afterEach(() => {
    cleanup();
    pop.mockRestore();
  });

  // The radio must be pressed before any typing, since the invoice screen mounts its fields only
  // once a person or a company is chosen.
  const open = (build: () => ReactElement, radio: string | undefined) => {
    render(build());
    if (radio) fireEvent.press(screen.getAllByTestId(radio)[0]!);
  };
  // The company's radio row and its name field share a test id: the field is the one that takes text.
  const input = (field: string) => screen.getAllByTestId(field).find((node) => typeof node.props.onChangeText === 'function')!;

  it.each(fields)('keep %s over its limit with a message and stay open', (_case, build, radio, field, confirm, limit) => {
    open(build, radio);
    const text = '林'.repeat(limit + 1);
    fireEvent.changeText(input(field), text);
    fireEvent.press(screen.getByTestId(confirm));
    expect(screen.getByTestId(`${field}.error`)).toHaveTextContent(`Please enter at most ${limit} characters`);
    // The value is compared whole, 31 characters for a limit of 30: the field must not cut the
    // text, or the guest would lose what was typed.
    expect(input(field).props.value).toBe(text);
    expect(pop).not.toHaveBeenCalled();
  });

  it.each(fields)('close with %s at its limit', (_case, build, radio, field, confirm, limit) => {
    open(build, radio);
    fireEvent.changeText(input(field), '林'.repeat(limit));
    fireEvent.press(screen.getByTestId(confirm));
    expect(screen.queryByTestId(`${field}.error`)).toBeNull();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
