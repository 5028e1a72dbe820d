// Which failure texts a guest may read. The service writes texts for guests ("Invalid
// username or password"), and those show as they came; but a failure can also carry the
// app's internals: nothing at all, "null", an exception's name and message, or a body the
// service sent for machines (an HTML error page, a JSON object). Those become the general
// failure text, and the detail goes to the console instead.

/** Shown, translated, where a failure has no text a guest could use. */
export const generalFailureText = 'Something went wrong. Please try again.';

// "Error: …", "TypeError: …", "JsonFormatError: …": a name that ends in Error or Exception,
// then a colon (or nothing more), as an exception writes itself.
const exceptionForm = /^\s*(?:[A-Za-z_$][\w$]*\.)*(?:[A-Z][\w$]*)?(?:Error|Exception)\s*(?::|$)/;
// A tag, a comment, a doctype or a processing instruction anywhere in the text.
const markupForm = /<\s*(?:[a-z][\w-]*(?:\s[^<>]*)?\s*\/?|\/\s*[a-z][\w-]*\s*|!--[\s\S]*?--|![a-z][^<>]*|\?[a-z][^<>]*\?)>/i;
const placeholderForms = new Set(['null', 'undefined', 'nan', '[object object]', 'object object']);

function isJsonBody(text: string): boolean {
  const trimmed = text.trim();
  if (!/^[[{]/.test(trimmed)) return false;
  try {
    const parsed: unknown = JSON.parse(trimmed);
    return parsed !== null && typeof parsed === 'object';
  } catch {
    // Half a JSON object is no more readable than a whole one.
    return /^\{\s*"|^\[\s*[[{"\d]/.test(trimmed);
  }
}

/** True when `text` reads as words written for a guest, not as one of the app's internals. */
export function isGuestText(text: string | null | undefined): text is string {
  if (typeof text !== 'string') return false;
  const trimmed = text.trim();
  if (trimmed === '' || placeholderForms.has(trimmed.toLowerCase())) return false;
  if (exceptionForm.test(trimmed)) return false;
  if (markupForm.test(trimmed)) return false;
  return !isJsonBody(trimmed);
}

/** The failure text to show: `text` itself when a guest can read it, else the general failure text. */
export function guestText(text: string | null | undefined): string {
  return isGuestText(text) ? text : generalFailureText;
}
