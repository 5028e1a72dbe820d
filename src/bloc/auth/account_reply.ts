// How the account components read the service's replies: "S000" is the one success code,
// and a failure shows the reply's "StatusText".
import { lenient, type JsonObject } from '@/models/json_read';
import { errorText } from '@/utils/error_text';

export const successCode = 'S000';

/** True when the reply's "StatusCode" is exactly "S000"; a missing reply or code fails. */
export function isAccepted(reply: JsonObject | undefined): boolean {
  return reply?.StatusCode === successCode;
}

/** The reply's "StatusText"; absent when it has none, and a value of another type throws. */
export function statusText(reply: JsonObject | undefined): string | undefined {
  return reply === undefined ? undefined : lenient.text(reply, 'StatusText');
}

/** The failure text of an exception met while a request ran: its text form. */
export function failureText(error: unknown): string {
  return errorText(error);
}
