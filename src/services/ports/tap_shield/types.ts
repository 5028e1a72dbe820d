/**
 * Keeps a tap to what the guest aimed it at: a tap acts only on the control where it began,
 * and a tap that begins just after the page or dialog in front changed is dropped, as a
 * phone's transition would hold it back. Without this, the second tap of a double tap on a
 * dialog's "Confirm" lands on whatever the dialog closed onto.
 */
export type TapShield = {
  /** What is in front changed just now (a page came or went, a dialog opened or closed). */
  raise(): void;
  /** How long from now a tap that begins is still dropped; 0 once taps count again. */
  msLeft(): number;
};

/** How long a page or dialog that has just come takes no tap: about a phone's transition. */
export const TAP_SHIELD_MS = 300;
