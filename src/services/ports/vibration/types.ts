/** A short buzz of the phone, for the letter bar of the country list. */
export type Vibration = {
  /** Whether the device can vibrate at all. */
  hasVibrator(): Promise<boolean>;
  vibrate(durationMs: number): void;
};
