// What a component shows for a refusal of the service: the reply's own text, or the general
// failure text when the reply brought none, so that no toast ever reads "null" or nothing.

/** The general failure text; a key of both translation tables. */
export const generalFailureText = 'Something went wrong. Please try again.';

/** The service's text when it is a text with something in it, else the general failure text. */
export function refusalText(statusText: unknown): string {
  return typeof statusText === 'string' && statusText.trim() !== '' ? statusText : generalFailureText;
}
