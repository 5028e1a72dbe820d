// The activate-code page's rules: what Confirm does with the typed text, and how wide the
// field on the card picture is.
import { screenSizeFor } from '@/utils/screen_size';

export const CODE_PREFIX = 'QK';

export const codeRequired = (text: string): string | undefined => (text === '' ? 'Please enter some text' : undefined);

/** A code is sent only when it starts with "QK" in any case; leading spaces don't count as the prefix. */
export function isGlimraCode(text: string): boolean {
  return text.toUpperCase().startsWith(CODE_PREFIX);
}

/** The field's share of the screen width: 0.48 below 600, 0.25 up to 840, 0.2 beyond. */
export function codeFieldWidth(screenWidth: number): number {
  const share = { small: 0.48, medium: 0.25, large: 0.2 }[screenSizeFor(screenWidth)];
  return screenWidth * share;
}
