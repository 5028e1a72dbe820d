/*
 * Holds the fixed configuration to literal expected values, so that a changed path, name or order
 * fails here before it reaches the service or a screen. Addresses are compared against the bases
 * in the settings, which lets the checks hold for whichever deployment is configured. The download
 * address is tested in both platform variants side by side, and the e-mail pattern both as stored
 * text and by what it accepts.
 */
import { appDownloadUrl as iosDownloadUrl } from '@/services/ports/app_download/index.ios';
import type { AppDownloadUrl } from '@/services/ports/app_download/types';
import { settings } from '@/services/settings';

import {
  contactPageAddress,
  contactUs,
  endPoints,
  frameImageList,
  help,
  isEmailAccepted,
  payOptionOf,
  paymentMethod,
  paymentMethodMap,
  privacyPolicy,
  radioSelectPaymentValues,
  RadioSelectGender,
  RadioSelectInvoice,
  RadioSelectLanguage,
  stickerImageList,
  supplemental,
  termsOfUse,
  website,
  emailRegEx,
} from './constants';

const base = settings.apiBaseUrl;

// Named with its extension: Jest would otherwise resolve the platform file for iOS.
const androidDownloadUrl = (
  jest.requireActual('@/services/ports/app_download/index.ts') as { appDownloadUrl: AppDownloadUrl }
).appDownloadUrl;

describe('endPoints', () => {
  const table: [string, string][] = [
    ['signIn', 'api/v1/User/SignIn'],
    ['emailSignUp', 'api/v1/User/EmailSignUp'],
    ['emailResetPassword', 'api/v1/User/EmailResetPassword'],
    ['mobileVerify', 'api/v1/User/MobileVerify'],
    ['mobileSignUp', 'api/v1/User/MobileSignUp'],
    ['mobileResetPassword', 'api/v1/User/MobileResetPassword'],
    ['verifyMobileResetNewPassword', 'api/v1/User/VerifyMobileResetNewPassword'],
    ['resetNewPassword', 'api/v1/User/ResetNewPassword'],
    ['changePassword', 'api/v1/User/ChangePassword'],
    ['getProfile', 'api/v1/User/GetProfile'],
    ['setProfile', 'api/v1/User/SetProfile'],
    ['albums', 'api/v1/Guest/Albums'],
    ['scan', 'api/v2/Guest/Scan'],
    ['qrcode', 'api/v1/Guest/Qrcode'],
    ['guestCodes', 'api/v1/Guest/GuestCodes'],
    ['photos', 'api/v1.1/Guest/Photos'],
    ['glimraDetails', 'api/v1/Guest/GlimraDetails'],
    ['glimraActivate', 'api/v1/Guest/GlimraActivate'],
    ['glimraClaimed', 'api/v1/Guest/GlimraInfo'],
    ['redemption', 'api/v1/Guest/Redemption'],
    ['photosDelete', '/api/v1/Guest/Images'],
    ['deletePass', 'api/v1/Guest/GuestCode'],
    ['products', 'api/v1/Product'],
    ['cart', 'api/v1/Cart'],
    ['cartItems', 'api/v1/CartItems'],
    ['orders', 'api/v1/Order'],
    ['VARLorders', 'api/varl/v1/order'],
    ['notification', 'api/v1/Notification'],
    ['notificationStage', 'api/v1/NotificationStage'],
    ['varlNotificationStage', 'api/varl/v1/NotificationStage'],
    ['varlQuery', 'api/varl/v1/query'],
    ['exceptionLog', 'api/v1/exception/log'],
    ['paymentmethods', 'api/v1/paymentmethods'],
    ['deleteUser', 'api/v1/User/delete'],
  ];

  // Comparing entries rather than objects makes the order count as well, since string keys like
  // these keep their insertion order. A new endpoint therefore needs its row at the same place in
  // this table.
  it('holds exactly the 34 keys, in order', () => {
    expect(Object.entries(endPoints)).toEqual(table);
  });

  it.each(table)('addresses "%s" at the base followed directly by its path', (key, path) => {
    expect(base + endPoints[key as keyof typeof endPoints]).toBe(`${base}${path}`);
  });

  it('gives the photo deletion a doubled slash after the host', () => {
    // The base must end in a slash, because the paths are joined to it with no separator. It also
    // ensures that the slice below removes just that slash before the doubled one is written out.
    expect(base).toMatch(/\/$/);
    expect(base + endPoints.photosDelete).toBe(`${base.slice(0, -1)}//api/v1/Guest/Images`);
  });

  // The cast is needed because the constant's type has no such key. At run time the lookup gives
  // undefined, which would be joined into an address as the word "undefined".
  it('yields nothing for a key outside the table', () => {
    expect((endPoints as Record<string, string>).login).toBeUndefined();
  });
});

describe('web addresses', () => {
  it.each([
    [termsOfUse, 'terms-of-use?source=m'],
    [privacyPolicy, 'privacy-policy?source=m'],
    [supplemental, 'terms?source=m'],
    [help, 'help?source=m'],
    [contactUs, 'contact?source=m'],
    [website, 'version.json'],
  ])('%s is the web base followed by %s', (address, rest) => {
    expect(address).toBe(settings.webViewBaseUrl + rest);
  });

  // The language suffix is inserted as it is, so it has to bring its own "&". The session is
  // encoded: a raw "&" in it would end the "token" parameter early, and a raw "+" is commonly read
  // as a blank in a query.
  it('puts the language and the URL-encoded session on the contact page address', () => {
    expect(contactPageAddress('&lang=en', 'a+b/c=&d')).toBe(`${settings.webViewBaseUrl}contact?source=m&lang=en&token=a%2Bb%2Fc%3D%26d`);
  });

  it('sends the update to the store page on iOS and to the package elsewhere', () => {
    // Both variants get the same two addresses, so the results show which one each uses; the web
    // base brings the slash before the package name.
    const addresses = { webBase: 'https://web.test/', iosStoreUrl: 'https://apps.apple.com/app/id1' };
    expect(iosDownloadUrl(addresses)).toBe('https://apps.apple.com/app/id1');
    expect(androidDownloadUrl(addresses)).toBe('https://web.test/glimra.apk');
  });
});

describe('emailRegEx', () => {
  it('is stored as the service has always had it', () => {
    expect(emailRegEx).toBe("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");
    expect(emailRegEx).toHaveLength(67);
  });

  it.each([
    ['letters, "@", letters, a dot and letters', 'guest@example.com', true],
    ['an upper-case name part', 'GUEST@example.com', true],
    ['digits behind "@"', 'guest@mail163.com', true],
    ['more text after a valid start', 'guest@example.com.cn and more', true],
    ['a host ending in letters and digits after the dot', 'guest@example.c0m', true],
    ['punctuation of the name part set', "o'neil+park/1,a-b.c@example.com", true],
    ['no "@"', 'guest.example.com', false],
    ['nothing before "@"', '@example.com', false],
    ['no dot after the part behind "@"', 'guest@example', false],
    ['a dot straight after "@"', 'guest@.com', false],
    ['a leading blank', ' guest@example.com', false],
    ['a character outside the name part set', 'gu est@example.com', false],
    ['an upper-case top-level name', 'guest@EXAMPLE.COM', true],
    ['an empty text', '', false],
  ])('%s: %s → %s', (_name, text, accepted) => {
    expect(isEmailAccepted(text)).toBe(accepted);
  });
});

describe('editor and payment names', () => {
  // Names count from 1 and positions from 0, so position 47 holds "sticker48".
  it('lists sticker1 to sticker48 and frame1 to frame49', () => {
    expect(stickerImageList).toHaveLength(48);
    expect([stickerImageList[0], stickerImageList[47]]).toEqual(['sticker1', 'sticker48']);
    expect(frameImageList).toHaveLength(49);
    expect([frameImageList[0], frameImageList[48]]).toEqual(['frame1', 'frame49']);
  });

  it('names the five payment methods in order', () => {
    expect(Object.entries(paymentMethod)).toEqual([
      ['ONLINE', 'Sandpay'],
      ['CUP_QUICKPASS', 'China Union Pay'],
      ['FOREIGN_CARD', 'International Card'],
      ['WECHATPAY', 'WeChat Pay'],
      ['ALIPAY', 'Alipay'],
    ]);
  });

  // The number sent with an order is the position in the declared list, not the row on the screen:
  // WeChat Pay is shown second, at position 1, yet its number is 2. Reordering the display list is
  // harmless to orders, while reordering the declared one changes what they mean.
  it('numbers the payment choices by declaration, and lists them in display order', () => {
    expect(radioSelectPaymentValues.map(payOptionOf)).toEqual([0, 1, 2]);
    expect(payOptionOf('weChatPay')).toBe(2);
    expect(paymentMethodMap).toEqual(['chinaUnionPay', 'weChatPay', 'alipay']);
  });

  // The values are read in insertion order, so moving a choice within its object fails here even
  // if its text stays the same.
  it('declares the other choices in order', () => {
    expect(Object.values(RadioSelectLanguage)).toEqual(['chinese', 'english']);
    expect(Object.values(RadioSelectGender)).toEqual(['male', 'female']);
    expect(Object.values(RadioSelectInvoice)).toEqual(['people', 'company', 'none']);
  });
});
