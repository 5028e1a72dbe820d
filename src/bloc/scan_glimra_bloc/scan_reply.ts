// How both card-adding components read the service's reply to a code: "S000" adds the card;
// any other reply is refused with its "StatusText", or with the general failure text when
// it carries none.
import type { JsonObject } from '@/models/json_read';

export const generalFailureText = 'Something went wrong. Please try again.';

export type ScanReply = { accepted: true } | { accepted: false; error: string };

export function readScanReply(reply: JsonObject | undefined): ScanReply {
  if (reply?.StatusCode === 'S000') return { accepted: true };
  const text = reply?.StatusText;
  return { accepted: false, error: typeof text === 'string' && text.trim() !== '' ? text : generalFailureText };
}

/** What adds a card to the account: the code goes as typed or scanned, in the body. */
export type CardAdding = { postScanDetails(code: string): Promise<JsonObject | undefined> };
