// Values placed into an address: card codes come from QR scans and typed input, so each
// value is URL-encoded and can't add a parameter or a path segment of its own. Ordinary
// codes, numbers and dates come out unchanged.
import { textForm } from '@/utils/text_form';

/** One value of a query or a path segment, in its text form, URL-encoded. */
export function urlValue(value: unknown): string {
  return encodeURIComponent(textForm(value));
}

/** "?name=value&name=value", the values encoded; the names are the app's own. */
export function queryText(parameters: readonly (readonly [string, unknown])[]): string {
  if (parameters.length === 0) return '';
  return `?${parameters.map(([name, value]) => `${name}=${urlValue(value)}`).join('&')}`;
}
