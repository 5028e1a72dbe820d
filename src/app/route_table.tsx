// The app's route table: every route name, what it takes, and the screen it builds. Only the
// app root imports it; it hands `RouteGenerator.generateRoute` to the navigator at start-up,
// and its names become the only ones the navigator's calls accept.
import { CountryModel } from '@/bloc/country_code_bloc/country_model';
import { SignInScreen } from '@/screens/auth/sign_in_screen';
import { ErrorPage } from '@/screens/error_page';
import { Photos } from '@/models/photo_details';
import { Downloads } from '@/models/download_item';
import { SplashScreenPage } from '@/screens/splash_screen_page';
import { NotificationStageRequest } from '@/models/notification_stage_request';
import type { OrderCardValues } from '@/views/me/order_card_values';
import { WebViewPage } from '@/widgets/web_view_page';
import {
  createRouteGenerator,
  mapArgument,
  noArgument,
  textArgument,
  type RouteArgumentsOf,
  type RouteTable,
} from '@/services/navigation/route_generator';

import { lazyScreen, withGestures } from './lazy_screen';

// Every other page but the in-app web page (opened from the account forms' links too) loads
// when first opened, the home shell with the gestures its tabs pull with (fetched ahead while
// the splash shows when a session is stored, see main.tsx).
const CountryCodePage = lazyScreen(() => import('@/screens/auth/country_code_page').then((m) => m.CountryCodePage));
const EnterPasswordScreen = lazyScreen(() => import('@/screens/auth/enter_password_screen').then((m) => m.EnterPasswordScreen));
const ResetPasswordEmailScreen = lazyScreen(() => import('@/screens/auth/reset_password_email_screen').then((m) => m.ResetPasswordEmailScreen));
const ResetPasswordEmailSentScreen = lazyScreen(() => import('@/screens/auth/reset_password_email_sent_screen').then((m) => m.ResetPasswordEmailSentScreen));
const ResetPasswordMobileScreen = lazyScreen(() => import('@/screens/auth/reset_password_mobile_screen').then((m) => m.ResetPasswordMobileScreen));
const SignInEmailScreen = lazyScreen(() => import('@/screens/auth/sign_in_email_screen').then((m) => m.SignInEmailScreen));
const SignInMobileScreen = lazyScreen(() => import('@/screens/auth/sign_in_mobile_screen').then((m) => m.SignInMobileScreen));
const SignUpEmailScreen = lazyScreen(() => import('@/screens/auth/sign_up_email_screen').then((m) => m.SignUpEmailScreen));
const SignUpMobileScreen = lazyScreen(() => import('@/screens/auth/sign_up_mobile_screen').then((m) => m.SignUpMobileScreen));
const HomeScreen = lazyScreen(() => withGestures(import('@/screens/home_screen')).then((m) => m.HomeScreen));
const DownloadsScreen = lazyScreen(() => import('@/screens/me/downloads_screen').then((m) => m.DownloadsScreen));
const EmptyDownloadScreen = lazyScreen(() => import('@/screens/me/empty_download_screen').then((m) => m.EmptyDownloadScreen));
const ContactUsScreen = lazyScreen(() => import('@/screens/me/contact_us_screen').then((m) => m.ContactUsScreen));
const HelpScreen = lazyScreen(() => import('@/screens/me/help_screen').then((m) => m.HelpScreen));
const NickNameScreen = lazyScreen(() => import('@/screens/me/nick_name_screen').then((m) => m.NickNameScreen));
const ProfileScreen = lazyScreen(() => import('@/screens/me/profile_screen').then((m) => m.ProfileScreen));
const AboutScreen = lazyScreen(() => import('@/screens/settings/about_screen').then((m) => m.AboutScreen));
const ChangeLanguageScreen = lazyScreen(() => import('@/screens/settings/change_language_screen').then((m) => m.ChangeLanguageScreen));
const ChangePassword = lazyScreen(() => import('@/screens/settings/change_password_screen').then((m) => m.ChangePassword));
const SettingsScreen = lazyScreen(() => import('@/screens/settings/settings_screen').then((m) => m.SettingsScreen));
const CartScreen = lazyScreen(() => import('@/screens/shop/cart_screen').then((m) => m.CartScreen));
const ProductDescriptionScreen = lazyScreen(() => import('@/screens/shop/product_description_screen').then((m) => m.ProductDescriptionScreen));
const ScanScreen = lazyScreen(() => import('@/screens/story/scan_screen').then((m) => m.ScanScreen));

// The photo viewers, which a guest reaches only from an album, come as one script with it.
const viewers = () => withGestures(import('@/screens/story/photo_viewers'));
// An album's screens (its grid, its select mode) come with the viewers: the first album
// opened fetches them all.
const UnpaidPhotosScreen = lazyScreen(() => viewers().then((m) => m.UnpaidPhotosScreen));
const SelectPhotosScreen = lazyScreen(() => viewers().then((m) => m.SelectPhotosScreen));
const BlurOverLayScreen = lazyScreen(() => viewers().then((m) => m.BlurOverLayScreen));
const PhotoViewScreen = lazyScreen(() => viewers().then((m) => m.PhotoViewScreen));
const PurchasePhotoScreen = lazyScreen(() => viewers().then((m) => m.PurchasePhotoScreen));
const VideoPlayScreen = lazyScreen(() => viewers().then((m) => m.VideoPlayScreen));
const PreviewScreen = lazyScreen(() => viewers().then((m) => m.PreviewScreen));
const SouvenirScreenScreen = lazyScreen(() => viewers().then((m) => m.SouvenirScreenScreen));

// The photo editor, with its pictures and the capture, comes as a script of its own.
const EditPhotoScreen = lazyScreen(() => import('@/screens/story/edit_photo_screen').then((m) => m.EditPhotoScreen));


// Pages a guest opens only to buy or to look back at orders load when first opened.
const OrdersScreen = lazyScreen(() => withGestures(import('@/screens/me/orders_screen')).then((m) => m.OrdersScreen));
const OrderDetailsScreen = lazyScreen(() => import('@/screens/me/order_details_screen').then((m) => m.OrderDetailsScreen));
const CheckOrderStatus = lazyScreen(() => import('@/screens/shop/check_order_status').then((m) => m.CheckOrderStatus));
const EnterAddressScreen = lazyScreen(() => import('@/screens/shop/enter_address_screen').then((m) => m.EnterAddressScreen));
const InvoiceScreen = lazyScreen(() => import('@/screens/shop/invoice_screen').then((m) => m.InvoiceScreen));
const InvoiceScreenNew = lazyScreen(() => import('@/screens/shop/invoice_screen_new').then((m) => m.InvoiceScreenNew));
const PaymentMethodScreen = lazyScreen(() => import('@/screens/shop/payment_method_screen').then((m) => m.PaymentMethodScreen));
const SelectCouponScreen = lazyScreen(() => import('@/screens/shop/select_coupon_screen').then((m) => m.SelectCouponScreen));
const SubmitOrderScreen = lazyScreen(() => import('@/screens/shop/submit_order_screen').then((m) => m.SubmitOrderScreen));
// The one-day-pass pages, which a guest opens from an album or the drawer now and then.
const AcivateCodeScreen = lazyScreen(() => import('@/screens/story/activate_code_screen').then((m) => m.AcivateCodeScreen));
const ActivateOneDayPass = lazyScreen(() => withGestures(import('@/screens/story/activate_one_day_pass_screen')).then((m) => m.ActivateOneDayPass));
const AllOneDayPass = lazyScreen(() => withGestures(import('@/screens/story/all_one_day_passes_screen')).then((m) => m.AllOneDayPass));
const RedeemOneDayPass = lazyScreen(() => withGestures(import('@/screens/story/redeem_one_day_pass_screen')).then((m) => m.RedeemOneDayPass));

// `null` marks a screen that this build of the app doesn't have yet.
export const routeTable = {
  '/': noArgument(() => <SplashScreenPage />),
  '/sign_in_screen': noArgument(() => <SignInScreen />),
  '/sign_in_mobile_screen': noArgument(() => <SignInMobileScreen />),
  '/sign_in_email_screen': noArgument(() => <SignInEmailScreen />),
  '/reset_password_email_screen': noArgument(() => <ResetPasswordEmailScreen />),
  '/reset_email_sent_screen': noArgument(() => <ResetPasswordEmailSentScreen />),
  '/reset_password_mobile_screen': noArgument(() => <ResetPasswordMobileScreen />),
  '/enter_password_screen': textArgument((resetCode) => <EnterPasswordScreen resetCode={resetCode} />),
  '/sign_up_email_screen': noArgument(() => <SignUpEmailScreen />),
  '/sign_up_mobile_screen': noArgument(() => <SignUpMobileScreen />),
  '/home_screen': mapArgument<{ index?: number }>((a) => <HomeScreen index={a.integer('index')} />),
  '/scan_screen': mapArgument<{ path: string }>((a) => <ScanScreen path={a.text('path') ?? ''} />, { texts: ['path'] }),
  '/activate_code_screen': noArgument(() => <AcivateCodeScreen />),
  '/activate_one_day_pass_screen': noArgument(() => <ActivateOneDayPass />),
  '/unpaid_photos_screen': mapArgument<{ albumDate: string; guestCode: string; isPaid: boolean }>(
    (a) => <UnpaidPhotosScreen albumDate={a.text('albumDate') ?? ''} guestCode={a.text('guestCode') ?? ''} isPaid={a.bool('isPaid') ?? false} />,
    { texts: ['albumDate', 'guestCode'] },
  ),
  // "isPaid" travels along but the selection doesn't read it.
  '/select_photo_screen': mapArgument<{ albumDate: string; guestCode: string; isPaid?: boolean }>(
    (a) => <SelectPhotosScreen albumDate={a.text('albumDate') ?? ''} guestCode={a.text('guestCode') ?? ''} />,
    { texts: ['albumDate', 'guestCode'] },
  ),
  '/blur_overlay_screen': mapArgument<{ photoDetails: Photos[]; selectedPhotoIndex?: number; albumDate: string; guestCodes: string }>(
    (a) => (
      <BlurOverLayScreen
        photoDetails={a.listOf('photoDetails', Photos) ?? []}
        selectedPhotoIndex={a.integer('selectedPhotoIndex')}
        albumDate={a.text('albumDate') ?? ''}
        guestCodes={a.text('guestCodes') ?? ''}
      />
    ),
  ),
  '/photo_view_screen': mapArgument<{ photos?: Photos; type: boolean }>((a) => <PhotoViewScreen photos={a.instance('photos', Photos)} type={a.bool('type') ?? false} />),
  // "path" and "photoType" say where the editor was opened from; only the photo matters to it.
  '/edit_photo_screen': mapArgument<{ path?: string; photoType?: string; imageUrl?: string }>((a) => <EditPhotoScreen imageUrl={a.text('imageUrl')} />),
  // The souvenir page sends "photos" as an empty text; the preview reads "photo" alone.
  '/purchase_photo_screen': mapArgument<{ photo?: Photos; type: boolean; photos?: unknown }>((a) => (
    <PurchasePhotoScreen photo={a.instance('photo', Photos)} type={a.bool('type') ?? false} />
  )),
  '/product_description_screen': mapArgument<{ image?: string; price?: number; titleText?: string; description?: string; productId?: number }>(
    (a) => (
      <ProductDescriptionScreen
        image={a.text('image')}
        price={a.real('price')}
        titleText={a.text('titleText')}
        description={a.text('description')}
        productId={a.integer('productId')}
      />
    ),
  ),
  '/submit_order_screen': mapArgument<{ buyNowItem: boolean }>((a) => <SubmitOrderScreen buyNowItem={a.bool('buyNowItem') ?? false} />),
  '/select_coupon_screen': noArgument(() => <SelectCouponScreen />),
  '/invoice_screen': noArgument(() => <InvoiceScreen />),
  '/invoice_screen_new': mapArgument<{ buyNowItem: boolean }>((a) => <InvoiceScreenNew buyNowItem={a.bool('buyNowItem') ?? false} />),
  '/enter_address_screen': noArgument(() => <EnterAddressScreen />),
  '/profile_screen': noArgument(() => <ProfileScreen />),
  '/nick_name_screen': noArgument(() => <NickNameScreen />),
  '/change_password_screen': noArgument(() => <ChangePassword />),
  '/settings_screen': noArgument(() => <SettingsScreen />),
  '/about_screen': noArgument(() => <AboutScreen />),
  '/change_language_screen': mapArgument<{ fromAuthScreen: boolean }>((a) => <ChangeLanguageScreen fromAuthScreen={a.bool('fromAuthScreen') ?? false} />),
  '/all_one_day_passes': noArgument(() => <AllOneDayPass />),
  '/souvenir_screen': noArgument(() => <SouvenirScreenScreen />),
  '/orders_screen': mapArgument<{ initialIndex: number }>((a) => <OrdersScreen initialIndex={a.integer('initialIndex')} />),
  '/payment_method_screen': mapArgument<{ buyNowItem: boolean }>((a) => <PaymentMethodScreen buyNowItem={a.bool('buyNowItem') ?? false} />),
  '/check_order_status': mapArgument<{
    /**
     * The one key named in the texts option below, and the builder still puts an empty text in its
     * place when the lookup gives nothing.
     */
    paymentOrderNo: string;
    /**
     * Required of callers by the type, though the builder has a fallback of its own, the text
     * "34", for an argument that arrives without it.
     */
    partnerId: string;
    /**
     * Read with real rather than integer, so a fraction is allowed for. There is no fallback here:
     * the screen may receive undefined.
     */
    timeout: number;
    /**
     * A second order number beside paymentOrderNo. It is optional, and the screen gets undefined,
     * not an empty text, when it is left out.
     */
    varlPaymentOrderNumber?: string;
    /**
     * Looked up as an instance of the class, which is why NotificationStageRequest is imported as
     * a value. The type check alone would also let through a plain object of the same shape.
     */
    notificationStageRequest: NotificationStageRequest;
  }>(
    (a) => (
      <CheckOrderStatus
        paymentOrderNo={a.text('paymentOrderNo') ?? ''}
        partnerId={a.text('partnerId') ?? '34'}
        timeout={a.real('timeout')}
        varlPaymentOrderNumber={a.text('varlPaymentOrderNumber')}
        notificationStageRequest={a.instance('notificationStageRequest', NotificationStageRequest)}
      />
    ),
    { texts: ['paymentOrderNo'] },
  ),
  '/order_details_screen': mapArgument<OrderCardValues>((a) => (
    <OrderDetailsScreen
      orderId={a.text('orderId')}
      orderStatus={a.text('orderStatus')}
      orderTime={a.text('orderTime')}
      paymentMethod={a.text('paymentMethod')}
      price={a.text('price')}
      productImage={a.text('productImage')}
      productName={a.text('productName')}
      quantity={a.text('quantity')}
      total={a.text('total')}
    />
  )),
  // The app's spelling. The Me tab passes no photos.
  '/downlads_screen': mapArgument<{ albumDate?: string; guestCode?: string; selectedItems?: Photos[] | null }>((a) => (
    <DownloadsScreen albumDate={a.text('albumDate')} guestCode={a.text('guestCode')} selectedItems={a.listOf('selectedItems', Photos)} />
  )),
  '/empty_downloads_screen': noArgument(() => <EmptyDownloadScreen />),
  '/help_screen': noArgument(() => <HelpScreen />),
  '/contactus_screen': noArgument(() => <ContactUsScreen />),
  '/cart_screen': noArgument(() => <CartScreen />),
  '/webview_page': mapArgument<{ title?: string; url?: string }>((a) => <WebViewPage title={a.text('title')} url={a.text('url')} />),
  // The card's guest code and the album's date, as the service wrote them.
  '/redeem_one_day_pass_screen': mapArgument<{ guestCodes: string; albumDate: string }>(
    (a) => <RedeemOneDayPass guestCodes={a.text('guestCodes') ?? ''} albumDate={a.text('albumDate') ?? ''} />,
    { texts: ['guestCodes', 'albumDate'] },
  ),
  '/country_code_screen': mapArgument<{ state: CountryModel[] }>((args) => {
    // Stays undefined when the list is missing, where other builders put an empty list. The page
    // has nothing to offer without its countries, so that case is told apart here.
    const list = args.listOf('state', CountryModel);
    // Thrown while the page is being built, so it ends in that page's error boundary. An empty
    // list is truthy and passes: only a missing one is refused.
    if (!list) throw new TypeError('Route /country_code_screen: argument "state" is missing');
    // By now the list is known to be there, so the page's "state" prop needs no undefined case.
    return <CountryCodePage state={list} />;
  }),
  '/preview_screen': mapArgument<{ index: number; imageList: Downloads[] }>((a) => <PreviewScreen index={a.integer('index')} imageList={a.listOf('imageList', Downloads) ?? []} />),
  '/video_play_screen': mapArgument<{ url: string; thumbnail?: string; watermarkUrl?: string; isPaid?: boolean }>(
    (a) => <VideoPlayScreen url={a.text('url') ?? ''} thumbnail={a.text('thumbnail')} watermarkUrl={a.text('watermarkUrl')} isPaid={a.bool('isPaid')} />,
    { texts: ['url'] },
  ),
} satisfies RouteTable;

/**
 * Has to follow the table, which must be complete when it is handed over. The error page is passed
 * as a function, so no element is made until the generator asks for one. The table is checked with
 * "satisfies" instead of being declared as RouteTable, which keeps its exact names and argument
 * types for the declaration below; widening it would let misspelt routes compile.
 */
export const RouteGenerator = createRouteGenerator(routeTable, () => <ErrorPage />);

/** Fetches the home shell's code ahead, for a guest whose session the splash will find. */
export const preloadHomeScreen = (): void => HomeScreen.preload();

// The table's names and argument kinds become the navigator's (see route_types.ts).
declare module '@/services/navigation/route_types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the navigator's route list
  interface AppRoutes extends RouteArgumentsOf<typeof routeTable> {}
}
