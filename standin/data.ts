// The stand-in's sample data. `seedData` builds it fresh; a reset starts over from it.
import { seedPaymentSheet, type PaymentSheetState } from './payment_sheet_data';
import { seedGuestData, type GuestData } from './sample_guest_data';

export type VersionEntry = { force?: boolean; url?: string; isAbsolute?: boolean };

export type VersionFile = {
  current_version: string;
  android?: VersionEntry;
  ios?: VersionEntry;
};

export type Session = { account: string; expiresAt: number };

export type Account = {
  id: string;
  /** "M" for an account made with a mobile number, "E" for one made with an e-mail address. */
  loginSource: 'M' | 'E';
  email: string;
  mobileCountryCode: string;
  mobileNumber: string;
  password: string;
  nickName: string;
  firstName: string;
  lastName: string;
  gender: string;
  /** "dd-MM-yyyy"; "01-01-0001" when none is set. */
  birthday: string;
  notification: boolean;
};

/** An SMS code sent for one number and one purpose (1 sign-up, 2 sign-in, 3 password reset). */
export type SmsCode = { countryCode: string; mobileNumber: string; verificationType: number; code: string; used: boolean };

/** What a proven reset (SMS code or reset mail) hands out for setting a new password. */
export type ResetGrant = { resetCode: string; account: string; used: boolean };

/** An SMS or a mail the service would have sent; tests read them through the control interface. */
export type OutboxEntry = {
  seq: number;
  kind: 'sms' | 'mail';
  to: string;
  language: string;
  text: string;
  /** SMS: the code and its purpose. Mail: the reset code. */
  code: string;
  verificationType?: number;
  at: string;
};

export type StandinData = {
  version: VersionFile;
  /** Live session tokens and the account each belongs to. */
  sessions: Record<string, Session>;
  accounts: Account[];
  smsCodes: SmsCode[];
  resetGrants: ResetGrant[];
  outbox: OutboxEntry[];
  /** The error reports received, as sent. */
  errorReports: unknown[];
  /** Preset answers of the web build's test payment sheet, and what it was asked. */
  paymentSheet: PaymentSheetState;
  /** Cards, photos, passes, the shop, carts, orders and the payment gateway. */
  guest: GuestData;
  /** How photo originals are sent (see the media area's control route). */
  media: MediaTransfer;
};

/** Sizes and pace of the photos' full-size files; 0 leaves them as drawn. */
export type MediaTransfer = {
  /** Pads every original picture with zeros up to this many bytes (never cuts one). */
  originalBytes: number;
  /** Sends every original picture at about this many bytes a second. */
  bytesPerSecond: number;
};

/** The sample guests; the README lists them. */
export const sampleMobileAccount = { countryCode: '+86', mobileNumber: '13800138000', password: 'Glimra#2024' } as const;
export const sampleEmailAccount = { email: 'guest@example.com', password: 'Glimra#2024' } as const;

/** How long a session token lives: 30 days. */
export const sessionSeconds = 30 * 24 * 60 * 60;

export function seedData(): StandinData {
  return {
    version: {
      current_version: '1.0.0',
      android: { force: false, url: 'glimra.apk', isAbsolute: false },
      ios: { force: false, url: 'https://apps.apple.com/app/glimra', isAbsolute: true },
    },
    sessions: {},
    accounts: [
      {
        id: 'mobile-guest',
        loginSource: 'M',
        email: '',
        mobileCountryCode: sampleMobileAccount.countryCode,
        mobileNumber: sampleMobileAccount.mobileNumber,
        password: sampleMobileAccount.password,
        nickName: 'Lin',
        firstName: 'Lin',
        lastName: 'Wei',
        gender: 'Female',
        birthday: '12-05-1990',
        notification: true,
      },
      {
        id: 'email-guest',
        loginSource: 'E',
        email: sampleEmailAccount.email,
        mobileCountryCode: '',
        mobileNumber: '',
        password: sampleEmailAccount.password,
        nickName: 'Alex',
        firstName: 'Alex',
        lastName: 'Morgan',
        gender: '',
        birthday: '01-01-0001',
        notification: true,
      },
    ],
    smsCodes: [],
    resetGrants: [],
    outbox: [],
    errorReports: [],
    paymentSheet: seedPaymentSheet(),
    guest: seedGuestData(),
    media: { originalBytes: 0, bytesPerSecond: 0 },
  };
}
