// The app's route table: every route name, what it takes, and the screen it builds. Only the
// app root imports it; it hands `RouteGenerator.generateRoute` to the navigator at start-up,
// and its names become the only ones the navigator's calls accept.
import { CountryModel } from '@/bloc/country_code_bloc/country_model';
import { CountryCodePage } from '@/screens/auth/country_code_page';
import { EnterPasswordScreen } from '@/screens/auth/enter_password_screen';
import { ResetPasswordEmailScreen } from '@/screens/auth/reset_password_email_screen';
import { ResetPasswordEmailSentScreen } from '@/screens/auth/reset_password_email_sent_screen';
import { ResetPasswordMobileScreen } from '@/screens/auth/reset_password_mobile_screen';
import { SignInEmailScreen } from '@/screens/auth/sign_in_email_screen';
import { SignInMobileScreen } from '@/screens/auth/sign_in_mobile_screen';
import { SignInScreen } from '@/screens/auth/sign_in_screen';
import { SignUpEmailScreen } from '@/screens/auth/sign_up_email_screen';
import { SignUpMobileScreen } from '@/screens/auth/sign_up_mobile_screen';
import { ErrorPage } from '@/screens/error_page';
import { HomeScreen } from '@/screens/home_screen';
import { NickNameScreen } from '@/screens/me/nick_name_screen';
import { ProfileScreen } from '@/screens/me/profile_screen';
import { SplashScreenPage } from '@/screens/splash_screen_page';
import { ScanScreen } from '@/screens/story/scan_screen';
import { SelectPhotosScreen } from '@/screens/story/select_photos_screen';
import { UnpaidPhotosScreen } from '@/screens/story/unpaid_photos_screen';
import {
  createRouteGenerator,
  mapArgument,
  noArgument,
  textArgument,
  type RouteArgumentsOf,
  type RouteTable,
} from '@/services/navigation/route_generator';
import { WebViewPage } from '@/widgets/web_view_page';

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
  '/activate_code_screen': noArgument(null),
  '/activate_one_day_pass_screen': noArgument(null),
  '/unpaid_photos_screen': mapArgument<{ albumDate: string; guestCode: string; isPaid: boolean }>(
    (a) => <UnpaidPhotosScreen albumDate={a.text('albumDate') ?? ''} guestCode={a.text('guestCode') ?? ''} isPaid={a.bool('isPaid') ?? false} />,
    { texts: ['albumDate', 'guestCode'] },
  ),
  // "isPaid" travels along but the selection doesn't read it.
  '/select_photo_screen': mapArgument<{ albumDate: string; guestCode: string; isPaid?: boolean }>(
    (a) => <SelectPhotosScreen albumDate={a.text('albumDate') ?? ''} guestCode={a.text('guestCode') ?? ''} />,
    { texts: ['albumDate', 'guestCode'] },
  ),
  '/blur_overlay_screen': mapArgument(null),
  '/photo_view_screen': mapArgument(null),
  '/edit_photo_screen': mapArgument(null),
  '/purchase_photo_screen': mapArgument(null),
  '/product_description_screen': mapArgument(null),
  '/submit_order_screen': mapArgument(null),
  '/select_coupon_screen': noArgument(null),
  '/invoice_screen': noArgument(null),
  '/invoice_screen_new': mapArgument(null),
  '/enter_address_screen': noArgument(null),
  '/profile_screen': noArgument(() => <ProfileScreen />),
  '/nick_name_screen': noArgument(() => <NickNameScreen />),
  '/change_password_screen': noArgument(null),
  '/settings_screen': noArgument(null),
  '/about_screen': noArgument(null),
  '/change_language_screen': mapArgument(null),
  '/all_one_day_passes': noArgument(null),
  '/souvenir_screen': noArgument(null),
  '/orders_screen': mapArgument(null),
  '/payment_method_screen': mapArgument(null),
  '/check_order_status': mapArgument(null),
  '/order_details_screen': mapArgument(null),
  '/downlads_screen': mapArgument(null), // the app's spelling
  '/empty_downloads_screen': noArgument(null),
  '/help_screen': noArgument(null),
  '/contactus_screen': noArgument(null),
  '/cart_screen': noArgument(null),
  '/webview_page': mapArgument<{ title?: string; url?: string }>((a) => <WebViewPage title={a.text('title')} url={a.text('url')} />),
  '/redeem_one_day_pass_screen': mapArgument(null),
  '/country_code_screen': mapArgument<{ state: CountryModel[] }>((args) => {
    const list = args.listOf('state', CountryModel);
    if (!list) throw new TypeError('Route /country_code_screen: argument "state" is missing');
    return <CountryCodePage state={list} />;
  }),
  '/preview_screen': mapArgument(null),
  '/video_play_screen': mapArgument(null),
} satisfies RouteTable;

export const RouteGenerator = createRouteGenerator(routeTable, () => <ErrorPage />);

// The table's names and argument kinds become the navigator's (see route_types.ts).
declare module '@/services/navigation/route_types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the navigator's route list
  interface AppRoutes extends RouteArgumentsOf<typeof routeTable> {}
}
