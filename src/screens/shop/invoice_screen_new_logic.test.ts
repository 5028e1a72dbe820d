/*
 * Pins down the two rules of the invoice fields as pure functions, without rendering a form.
 * `filtered` is what a field keeps of a typed text, `invoiceError` the message a finished text
 * gets. Both are reached through `fieldOf`, so the tests use the form's real field definitions.
 */
import { fieldOf, filtered, invoiceError, type InvoiceFieldKey } from './invoice_screen_new_logic';

describe('what the invoice fields let through', () => {
  // Nothing is trimmed or joined: dropping the 7 from 'Lin 7 Wei!' leaves the spaces on both its
  // sides, and 'Shanghai 2' keeps its last one.
  it.each<[InvoiceFieldKey, string, string]>([
    ['firstName', 'Lin 7 Wei!', 'Lin  Wei'],
    ['firstName', '林　伟', '林　伟'],
    ['lastName', '㐀Zhang,', '㐀Zhang'],
    ['city', 'Shanghai 2', 'Shanghai '],
    ['country', 'China,中国', 'China中国'],
    ['address', '1 Lake Road, Apt 5#', '1 Lake Road, Apt 5'],
    ['address', '湖滨路1号，', '湖滨路1号'],
    ['mobile', '+86 138-0013-8000', '8613800138000'],
  ])('%s keeps %p as %p', (key, typed, kept) => {
    expect(filtered(fieldOf(key), typed)).toBe(kept);
  });

  it('cuts each field at its maximum: 20 digits, 30 characters', () => {
    expect(filtered(fieldOf('mobile'), '1'.repeat(21))).toHaveLength(20);
    expect(filtered(fieldOf('address'), 'a'.repeat(31))).toHaveLength(30);
    expect(filtered(fieldOf('firstName'), '伟'.repeat(31))).toHaveLength(30);
  });
});

describe('the invoice checks', () => {
  // '1380013' has 7 digits, one too few. A single space passes as a first name, because the check
  // compares with the empty text.
  it.each<[InvoiceFieldKey, string, string | undefined]>([
    ['mobile', '1380013', 'Mobile number should be at least 8 digits'],
    ['mobile', '', 'Mobile number should be at least 8 digits'],
    ['mobile', '13800138', undefined],
    ['firstName', '', 'Please input your first name'],
    ['firstName', ' ', undefined],
    ['lastName', '', 'Please input your last name'],
    ['address', '', 'Please input your address'],
    ['city', '', 'Please input your city'],
    ['country', '', 'Please input your country'],
    ['country', '中国', undefined],
    ['firstName', 'a'.repeat(30), undefined],
    ['firstName', 'a'.repeat(31), 'Please enter at most 30 characters'],
    ['address', '路'.repeat(3000), 'Please enter at most 30 characters'],
    ['mobile', '1'.repeat(21), 'Please enter at most 20 characters'],
  ])('%s %p gives %p', (key, text, message) => {
    expect(invoiceError(fieldOf(key), text)).toBe(message);
  });
});
