// How the account components read the service's replies: "S000" is the one success code,
// and a failure shows the reply's "StatusText", or the general failure text where the
// reply has none a guest could read.
import { lenient, type JsonObject } from '@/models/json_read';
import { shownError, shownFailure } from '@/utils/shown_failure';

export const successCode = 'S000';

/** True when the reply's "StatusCode" is exactly "S000"; a missing reply or code fails. */
export function isAccepted(reply: JsonObject | undefined): boolean {
  return reply?.StatusCode === successCode;
}

/** The reply's "StatusText"; absent when it has none, and a value of another type throws. */
export function statusText(reply: JsonObject | undefined): string | undefined {
  return reply === undefined ? undefined : lenient.text(reply, 'StatusText');
}

/** What a refusal shows: its "StatusText", or the general failure text. */
export function refusalText(reply: JsonObject | undefined): string {
  return shownFailure(statusText(reply), 'account.refusal');
}

/** The failure text of an exception met while a request ran: its text form, when a guest can read it. */
export function failureText(error: unknown): string {
  return shownError(error, 'account.failure');
}
