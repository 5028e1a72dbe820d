// The app's fixed configuration: the service's endpoint table, the operator's web pages,
// the editor's picture names, the payment names and the shared e-mail pattern.
import { appDownloadUrl } from '@/services/ports/app_download';
import { settings } from '@/services/settings';

/** Paths under the API base, exactly as the service names them (case, versions and all). */
export const endPoints = {
  signIn: 'api/v1/User/SignIn',
  emailSignUp: 'api/v1/User/EmailSignUp',
  emailResetPassword: 'api/v1/User/EmailResetPassword',
  mobileVerify: 'api/v1/User/MobileVerify',
  mobileSignUp: 'api/v1/User/MobileSignUp',
  mobileResetPassword: 'api/v1/User/MobileResetPassword',
  verifyMobileResetNewPassword: 'api/v1/User/VerifyMobileResetNewPassword',
  resetNewPassword: 'api/v1/User/ResetNewPassword',
  changePassword: 'api/v1/User/ChangePassword',
  getProfile: 'api/v1/User/GetProfile',
  setProfile: 'api/v1/User/SetProfile',
  albums: 'api/v1/Guest/Albums',
  scan: 'api/v2/Guest/Scan',
  qrcode: 'api/v1/Guest/Qrcode',
  guestCodes: 'api/v1/Guest/GuestCodes',
  photos: 'api/v1.1/Guest/Photos',
  glimraDetails: 'api/v1/Guest/GlimraDetails',
  glimraActivate: 'api/v1/Guest/GlimraActivate',
  glimraClaimed: 'api/v1/Guest/GlimraInfo',
  redemption: 'api/v1/Guest/Redemption',
  // The only path with a leading slash: its address has a doubled slash after the host,
  // and the service answers on exactly that address.
  photosDelete: '/api/v1/Guest/Images',
  deletePass: 'api/v1/Guest/GuestCode',
  products: 'api/v1/Product',
  cart: 'api/v1/Cart',
  cartItems: 'api/v1/CartItems',
  orders: 'api/v1/Order',
  VARLorders: 'api/varl/v1/order',
  notification: 'api/v1/Notification',
  notificationStage: 'api/v1/NotificationStage',
  varlNotificationStage: 'api/varl/v1/NotificationStage',
  varlQuery: 'api/varl/v1/query',
  exceptionLog: 'api/v1/exception/log',
  paymentmethods: 'api/v1/paymentmethods', // the service's spelling
  deleteUser: 'api/v1/User/delete',
} as const;

export type EndPointKey = keyof typeof endPoints;

export const webViewBaseUrl = settings.webViewBaseUrl;

// The operator's pages; callers append further parameters with "&".
export const termsOfUse = `${webViewBaseUrl}terms-of-use?source=m`;
export const privacyPolicy = `${webViewBaseUrl}privacy-policy?source=m`;
export const supplemental = `${webViewBaseUrl}terms?source=m`;
export const help = `${webViewBaseUrl}help?source=m`;
export const contactUs = `${webViewBaseUrl}contact?source=m`;
/** The version file of the update check. */
export const website = `${webViewBaseUrl}version.json`;

/**
 * The contact page for the signed-in guest: the page reads the session from its "token"
 * parameter. The address carries the session, so it is never logged.
 */
export const contactPageAddress = (languageSuffix: string, accessCode: string): string =>
  `${contactUs}${languageSuffix}&token=${encodeURIComponent(accessCode)}`;

/** The resort's name, the in-app web page's title on the resort's and the operator's pages. */
export const resortDisplayName = 'Tavora Resort';
/** The resort's own public web site. */
export const resortWebDomain = process.env.EXPO_PUBLIC_RESORT_WEB_DOMAIN ?? 'www.tavora.example';

/** The store page that the update dialog opens on iOS: a deployment setting. */
export const iosStoreUrl = process.env.EXPO_PUBLIC_IOS_STORE_URL ?? 'https://apps.apple.com/app/id0000000000';

/** Where the update dialog's Download goes: the store page on iOS, the package elsewhere. */
export const apkUrl = appDownloadUrl({ webBase: webViewBaseUrl, iosStoreUrl });

export const stickerImageList: readonly string[] = Array.from({ length: 48 }, (_, i) => `sticker${i + 1}`);
export const frameImageList: readonly string[] = Array.from({ length: 49 }, (_, i) => `frame${i + 1}`);

export const souvenirPhoto = 'assets/images/souvenir_photo.png';

/** The title of the single photo page: one of the park's attractions. */
export const photoViewTitle = 'Dragon Coaster';

/** The service's payment-method codes and the names the order screens show for them. */
export const paymentMethod: Readonly<Record<string, string>> = {
  ONLINE: 'Sandpay',
  CUP_QUICKPASS: 'China Union Pay',
  FOREIGN_CARD: 'International Card',
  WECHATPAY: 'WeChat Pay',
  ALIPAY: 'Alipay',
};

/** Declaration order matters: a value's index is an order's "PayOption". */
export const RadioSelectPayment = { chinaUnionPay: 'chinaUnionPay', alipay: 'alipay', weChatPay: 'weChatPay' } as const;
export type RadioSelectPayment = (typeof RadioSelectPayment)[keyof typeof RadioSelectPayment];
export const radioSelectPaymentValues: readonly RadioSelectPayment[] = ['chinaUnionPay', 'alipay', 'weChatPay'];
export const payOptionOf = (value: RadioSelectPayment): number => radioSelectPaymentValues.indexOf(value);

/** The payment-method rows in the order the payment screen lists them. */
export const paymentMethodMap: readonly RadioSelectPayment[] = ['chinaUnionPay', 'weChatPay', 'alipay'];

export const RadioSelectLanguage = { chinese: 'chinese', english: 'english' } as const;
export type RadioSelectLanguage = (typeof RadioSelectLanguage)[keyof typeof RadioSelectLanguage];

export const RadioSelectGender = { male: 'male', female: 'female' } as const;
export type RadioSelectGender = (typeof RadioSelectGender)[keyof typeof RadioSelectGender];

export const RadioSelectInvoice = { people: 'people', company: 'company', none: 'none' } as const;
export type RadioSelectInvoice = (typeof RadioSelectInvoice)[keyof typeof RadioSelectInvoice];

// Searched from the start only (no end anchor), case-sensitively: text after a valid
// address still matches. Inside the first bracket "+-/" is the range plus to slash.
export const emailRegEx = "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+";

export const isEmailAccepted = (text: string): boolean => new RegExp(emailRegEx).test(text);
