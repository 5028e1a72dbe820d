// The one table from route name to screen. Names match exactly and case-sensitively;
// an unknown name, or an argument of the wrong outer kind, gives the error page.
import type { ReactElement } from 'react';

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
import { SplashScreenPage } from '@/screens/splash_screen_page';
import { ScanScreen } from '@/screens/story/scan_screen';
import { WebViewPage } from '@/widgets/web_view_page';

import type { PageRoute, RouteSettings } from './page_route';
import { isRouteMap, RouteArgs } from './route_args';

type ArgumentKind = 'none' | 'map' | 'text';

export type RouteEntry =
  | { argument: 'none'; build: (() => ReactElement) | null }
  /** `texts`: keys the map must hold as texts, or the route is the error page. */
  | { argument: 'map'; texts?: readonly string[]; build: ((args: RouteArgs) => ReactElement) | null }
  | { argument: 'text'; build: ((text: string) => ReactElement) | null };

export type RouteTable = Readonly<Record<string, RouteEntry>>;

// `build: null` marks a screen that this build of the app doesn't have yet.
export const routeTable: RouteTable = {
  '/': { argument: 'none', build: () => <SplashScreenPage /> },
  '/sign_in_screen': { argument: 'none', build: () => <SignInScreen /> },
  '/sign_in_mobile_screen': { argument: 'none', build: () => <SignInMobileScreen /> },
  '/sign_in_email_screen': { argument: 'none', build: () => <SignInEmailScreen /> },
  '/reset_password_email_screen': { argument: 'none', build: () => <ResetPasswordEmailScreen /> },
  '/reset_email_sent_screen': { argument: 'none', build: () => <ResetPasswordEmailSentScreen /> },
  '/reset_password_mobile_screen': { argument: 'none', build: () => <ResetPasswordMobileScreen /> },
  '/enter_password_screen': { argument: 'text', build: (resetCode) => <EnterPasswordScreen resetCode={resetCode} /> },
  '/sign_up_email_screen': { argument: 'none', build: () => <SignUpEmailScreen /> },
  '/sign_up_mobile_screen': { argument: 'none', build: () => <SignUpMobileScreen /> },
  '/home_screen': { argument: 'map', build: (a) => <HomeScreen index={a.integer('index')} /> },
  '/scan_screen': { argument: 'map', texts: ['path'], build: (a) => <ScanScreen path={a.text('path') ?? ''} /> },
  '/activate_code_screen': { argument: 'none', build: null },
  '/activate_one_day_pass_screen': { argument: 'none', build: null },
  '/unpaid_photos_screen': { argument: 'map', build: null },
  '/select_photo_screen': { argument: 'map', build: null },
  '/blur_overlay_screen': { argument: 'map', build: null },
  '/photo_view_screen': { argument: 'map', build: null },
  '/edit_photo_screen': { argument: 'map', build: null },
  '/purchase_photo_screen': { argument: 'map', build: null },
  '/product_description_screen': { argument: 'map', build: null },
  '/submit_order_screen': { argument: 'map', build: null },
  '/select_coupon_screen': { argument: 'none', build: null },
  '/invoice_screen': { argument: 'none', build: null },
  '/invoice_screen_new': { argument: 'map', build: null },
  '/enter_address_screen': { argument: 'none', build: null },
  '/profile_screen': { argument: 'none', build: null },
  '/nick_name_screen': { argument: 'none', build: null },
  '/change_password_screen': { argument: 'none', build: null },
  '/settings_screen': { argument: 'none', build: null },
  '/about_screen': { argument: 'none', build: null },
  '/change_language_screen': { argument: 'map', build: null },
  '/all_one_day_passes': { argument: 'none', build: null },
  '/souvenir_screen': { argument: 'none', build: null },
  '/orders_screen': { argument: 'map', build: null },
  '/payment_method_screen': { argument: 'map', build: null },
  '/check_order_status': { argument: 'map', build: null },
  '/order_details_screen': { argument: 'map', build: null },
  '/downlads_screen': { argument: 'map', build: null }, // the app's spelling
  '/empty_downloads_screen': { argument: 'none', build: null },
  '/help_screen': { argument: 'none', build: null },
  '/contactus_screen': { argument: 'none', build: null },
  '/cart_screen': { argument: 'none', build: null },
  '/webview_page': { argument: 'map', build: (a) => <WebViewPage title={a.text('title')} url={a.text('url')} /> },
  '/redeem_one_day_pass_screen': { argument: 'map', build: null },
  '/country_code_screen': {
    argument: 'map',
    build: (args) => {
      const list = args.listOf('state', CountryModel);
      if (!list) throw new TypeError('Route /country_code_screen: argument "state" is missing');
      return <CountryCodePage state={list} />;
    },
  },
  '/preview_screen': { argument: 'map', build: null },
  '/video_play_screen': { argument: 'map', build: null },
};

export const ERROR_ROUTE_NAME = 'Not yet available';

function errorRoute(settings: RouteSettings): PageRoute {
  return { name: ERROR_ROUTE_NAME, arguments: settings.arguments, build: () => <ErrorPage /> };
}

function argumentFits(entry: RouteEntry, argument: unknown): boolean {
  if (entry.argument === 'map') {
    if (!isRouteMap(argument)) return false;
    const valueOf = (key: string) => (argument instanceof Map ? argument.get(key) : argument[key]);
    return (entry.texts ?? []).every((key) => typeof valueOf(key) === 'string');
  }
  if (entry.argument === 'text') return typeof argument === 'string';
  return true;
}

/** The resolution rules over a given table; the app uses `RouteGenerator` below. */
export function createRouteGenerator(table: RouteTable) {
  const entryOf = (name: string) => (Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined);
  return {
    generateRoute(settings: RouteSettings): PageRoute {
      const { name, arguments: argument } = settings;
      const entry = entryOf(name);
      if (!entry || !argumentFits(entry, argument)) return errorRoute(settings);
      const page = (build: () => ReactElement): PageRoute => ({ name, arguments: argument, build });
      switch (entry.argument) {
        case 'none': {
          const build = entry.build;
          return build ? page(() => build()) : errorRoute(settings);
        }
        case 'text': {
          const build = entry.build;
          return build ? page(() => build(argument as string)) : errorRoute(settings);
        }
        case 'map': {
          const build = entry.build;
          const map = argument as Record<string, unknown>;
          return build ? page(() => build(new RouteArgs(name, map))) : errorRoute(settings);
        }
      }
    },
    errorRoute,
    /** The argument kind a route expects, or undefined for a name outside the table. */
    argumentKindOf(name: string): ArgumentKind | undefined {
      return entryOf(name)?.argument;
    },
  };
}

export const RouteGenerator = createRouteGenerator(routeTable);
