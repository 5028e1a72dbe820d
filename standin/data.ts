// The stand-in's sample data. `seedData` builds it fresh; a reset starts over from it.
import { seedPaymentSheet, type PaymentSheetState } from './areas/payment_sheet';

export type VersionEntry = { force?: boolean; url?: string; isAbsolute?: boolean };

export type VersionFile = {
  current_version: string;
  android?: VersionEntry;
  ios?: VersionEntry;
};

export type Session = { account: string; expiresAt: number };

export type StandinData = {
  version: VersionFile;
  /** Live session tokens and the account each belongs to. */
  sessions: Record<string, Session>;
  /** Preset answers of the web build's test payment sheet, and what it was asked. */
  paymentSheet: PaymentSheetState;
};

export function seedData(): StandinData {
  return {
    version: {
      current_version: '1.0.0',
      android: { force: false, url: 'glimra.apk', isAbsolute: false },
      ios: { force: false, url: 'https://apps.apple.com/app/glimra', isAbsolute: true },
    },
    sessions: {},
    paymentSheet: seedPaymentSheet(),
  };
}
