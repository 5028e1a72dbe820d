// A failure as the guest sees it: the general-text rule of `guest_text`, with the detail
// it replaces written to the console (secrets hidden) so that it isn't lost.
import { errorText } from './error_text';
import { guestText } from './guest_text';
import { logError } from './logger';
import { textForm } from './text_form';

/** `text` when a guest can read it, else the general failure text (the detail is logged under `scope`). */
export function shownFailure(text: string | null | undefined, scope: string): string {
  const shown = guestText(text);
  if (shown !== text) logError(scope, `A failure without a text for guests: ${textForm(text)}`);
  return shown;
}

/** The text to show for an exception met while a request ran. */
export function shownError(error: unknown, scope: string): string {
  return shownFailure(errorText(error), scope);
}
