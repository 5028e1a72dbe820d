// A failure as the guest sees it: the general-text rule of `guest_text`, with the detail
// it replaces written to the console (secrets hidden) so that it isn't lost.
import { errorText } from './error_text';
import { generalFailureText, guestText } from './guest_text';
import { logError } from './logger';
import { textForm } from './text_form';

// A refusal that reads "OK " or "Success" tells the guest nothing (an "OK" toast over an
// empty album): the service's word for a good outcome, sent with a failed one.
const successWords = new Set(['ok', 'okay', 'success', 'successful', 'succeeded', 'succeed', 'done', 'true', 's000']);

/** True when `text`, trimmed and without a closing full stop or exclamation mark, is a bare word of success. */
export function isSuccessWord(text: string): boolean {
  return successWords.has(
    text
      .trim()
      .replace(/[.!。！]+$/u, '')
      .trim()
      .toLowerCase(),
  );
}

/**
 * What a failure shows: `text` when it is a text a guest can read and not a word of
 * success, else the general failure text (the detail is logged under `scope`).
 */
export function shownFailure(text: unknown, scope: string): string {
  const shown = typeof text === 'string' && !isSuccessWord(text) ? guestText(text) : generalFailureText;
  if (shown !== text) logError(scope, `A failure without a text for guests: ${textForm(text)}`);
  return shown;
}

/** The text to show for an exception met while a request ran. */
export function shownError(error: unknown, scope: string): string {
  return shownFailure(errorText(error), scope);
}

/**
 * The last guard of toasts and snack bars, which show good news as well as failures: the
 * general-text rule alone, so that a success toast may still read "OK".
 */
export function shownText(text: string | null | undefined, scope: string): string {
  const shown = guestText(text);
  if (shown !== text) logError(scope, `A text without words for guests: ${textForm(text)}`);
  return shown;
}
