// The contact and invoice form's rules: what each field lets through while typing (allow-lists,
// other characters are dropped), its maximum length, and the checks "OK" runs.
import { DbClient } from '@/services/db_client';
import { lengthProblem } from '@/utils/field_limits';

// Letters, the space, the ideographic space and the CJK ideographs (extension A and the main block).
const nameCharacter = /[a-zA-Z \u3000\u3400-\u4DBF\u4E00-\u9FFF]/;
const addressCharacter = /[0-9a-zA-Z ,\u3000\u3400-\u4DBF\u4E00-\u9FFF]/;
const digit = /[0-9]/;

export type InvoiceFieldKey = 'firstName' | 'lastName' | 'mobile' | 'address' | 'city' | 'country';

export type InvoiceField = {
  key: InvoiceFieldKey;
  /** The row's label, a translation key. */
  label: string;
  /** Where the form keeps it. */
  storeKey: string;
  maxLength: number;
  allowed: RegExp;
  keyboard: 'default' | 'phone-pad';
};

/** The rows in the form's order. */
export const invoiceFields: readonly InvoiceField[] = [
  { key: 'firstName', label: 'First Name:', storeKey: DbClient.firstName, maxLength: 30, allowed: nameCharacter, keyboard: 'default' },
  { key: 'lastName', label: 'Last Name:', storeKey: DbClient.lastname, maxLength: 30, allowed: nameCharacter, keyboard: 'default' },
  { key: 'mobile', label: 'Mobile Number:', storeKey: DbClient.mobile, maxLength: 20, allowed: digit, keyboard: 'phone-pad' },
  { key: 'address', label: 'Address:', storeKey: DbClient.address, maxLength: 30, allowed: addressCharacter, keyboard: 'default' },
  { key: 'city', label: 'City:', storeKey: DbClient.city, maxLength: 30, allowed: nameCharacter, keyboard: 'default' },
  { key: 'country', label: 'Country:', storeKey: DbClient.country, maxLength: 30, allowed: nameCharacter, keyboard: 'default' },
];

/** The order the stored values are read back into the fields. */
export const fillOrder: readonly InvoiceFieldKey[] = ['mobile', 'firstName', 'lastName', 'address', 'city', 'country'];

/** The order the values are written on "OK". */
export const writeOrder: readonly InvoiceFieldKey[] = ['firstName', 'lastName', 'mobile', 'address', 'city', 'country'];

export const fieldOf = (key: InvoiceFieldKey): InvoiceField => invoiceFields.find((field) => field.key === key) as InvoiceField;

/** What a field keeps of a typed or pasted text: its allowed characters, up to its maximum. */
export function filtered(field: InvoiceField, text: string): string {
  return Array.from(text)
    .filter((character) => field.allowed.test(character))
    .join('')
    .slice(0, field.maxLength);
}

/**
 * The message "OK" shows under a field, as a translation key, or none. A text over the
 * field's maximum is refused first. The mobile number
 * must have 8 digits (an empty one too); the names must not be empty; the address, city and
 * country ask for themselves by their store key's text.
 */
export function invoiceError(field: InvoiceField, text: string): string | undefined {
  // Typing stops at the maximum, but a value kept from before can be longer: it is never sent.
  const tooLong = lengthProblem(text, field.maxLength);
  if (tooLong !== undefined) return tooLong;
  if (field.key === 'mobile') return text.length < 8 ? 'Mobile number should be at least 8 digits' : undefined;
  if (text !== '') return undefined;
  if (field.key === 'firstName') return 'Please input your first name';
  if (field.key === 'lastName') return 'Please input your last name';
  return `Please input your ${field.storeKey}`;
}

/** A stored value as the form shows it: a text, or "" for anything else. */
export const storedText = (value: unknown): string => (typeof value === 'string' ? value : '');
