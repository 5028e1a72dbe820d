// How much a guest may type into the app's free-text fields. A text over its limit is
// refused with a message when the guest confirms, before anything is stored or sent, and
// the field keeps it to shorten: cutting a pasted text silently would lose the part the
// guest meant to keep.
import { graphemes } from './graphemes';

/**
 * The limits, in letters as a guest counts them (an emoji or a letter with its accent is
 * one). The nickname is what the Me tab's header shows on one line beside the logo: ten of
 * the widest letters fit there on a phone 390 points wide, ten Chinese characters on one of
 * 360. Codes are 12 characters on every card and pass in use, and a coupon is typed into
 * the same field.
 */
export const fieldLimits = {
  nickname: 10,
  typedCode: 32,
  invoiceName: 30,
  invoiceNumber: 30,
  // The new address as the invoice form bounds its own name, mobile number and address.
  addressName: 30,
  addressMobile: 20,
  addressDetails: 30,
} as const;

/** The number of letters a guest sees in `text`. */
export const letterCount = (text: string): number => graphemes(text).length;

/** The message for a text over `max` letters; a key of both translation tables for every limit above. */
export const atMostText = (max: number): string => `Please enter at most ${max} characters`;

/** The message when `text` is over `max` letters, else none. */
export function lengthProblem(text: string, max: number): string | undefined {
  return letterCount(text) > max ? atMostText(max) : undefined;
}
