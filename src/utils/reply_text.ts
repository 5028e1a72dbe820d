// What a component shows for a refusal of the service: the shared rule of `shown_failure`,
// so that no toast ever reads "null", "OK" or nothing.
import { shownFailure } from './shown_failure';

export { generalFailureText } from './guest_text';

/** The service's text when a guest can read it as a failure, else the general failure text. */
export function refusalText(statusText: unknown): string {
  return shownFailure(statusText, 'refusal');
}
