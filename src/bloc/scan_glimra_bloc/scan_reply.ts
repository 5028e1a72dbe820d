// How both card-adding components read the service's reply to a code: "S000" adds the card;
// any other reply is refused with its "StatusText" where a guest can read it, else with the
// general failure text.
import type { JsonObject } from '@/models/json_read';
import { shownFailure } from '@/utils/shown_failure';

export { generalFailureText } from '@/utils/guest_text';

export type ScanReply = { accepted: true } | { accepted: false; error: string };

export function readScanReply(reply: JsonObject | undefined, scope = 'readScanReply'): ScanReply {
  if (reply?.StatusCode === 'S000') return { accepted: true };
  return { accepted: false, error: shownFailure(reply?.StatusText, scope) };
}

/** What adds a card to the account: the code goes as typed or scanned, in the body. */
export type CardAdding = { postScanDetails(code: string): Promise<JsonObject | undefined> };
