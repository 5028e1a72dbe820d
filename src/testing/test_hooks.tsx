// A window hook for the browser tests, present only when their server turns it on. This
// folder is loaded on demand (see `main()`), so none of it is in the bundle a guest runs.
import { RouteGenerator } from '@/app/route_table';
import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { DbClient } from '@/services/db_client';
import { localeStore } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { answerFromPresets } from '@/services/payment_sheet/payment_sheet';
import { sl } from '@/services/service_locator';
import { settings } from '@/services/settings';
import { aliPay, foreignUnionPay, unionPay, wxPay } from '@/utils/sand_pay';

import { takePreset } from './payment_presets';
import { ImageCheckPage, WidgetCheckPage } from './widget_check_page';

const payments = { wx: wxPay, union: unionPay, foreignUnion: foreignUnionPay, alipay: aliPay };

/** One payment through the channel or the Alipay bridge, its outcome in a form a test can read. */
async function pay(method: keyof typeof payments, argument: string): Promise<{ result: unknown } | { error: string }> {
  try {
    return { result: (await payments[method](argument)) ?? null };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}
function BrokenPage(): never {
  throw new Error('Render failure requested by a browser test');
}

type PushedRoute = { name: string; keys: string[]; args: unknown };

/**
 * Every named push from now on, also of a route whose screen isn't built yet (the stack then
 * only shows the error page's name). Arguments as given, with their keys listed apart so a
 * test also sees keys whose value is undefined.
 */
function recordPushes(): () => PushedRoute[] {
  const pushed: PushedRoute[] = [];
  type AnyPush = (name: string, args?: unknown) => Promise<unknown>;
  const pushNamed = AppNavigator.pushNamed as unknown as AnyPush;
  const recording: AnyPush = (name, args) => {
    const keys = args !== null && typeof args === 'object' ? Object.keys(args) : [];
    pushed.push({ name, keys, args });
    return pushNamed(name, args);
  };
  AppNavigator.pushNamed = recording as unknown as typeof AppNavigator.pushNamed;
  return () => [...pushed];
}

export function installTestHooks(): void {
  if (!settings.testHooks || typeof window === 'undefined') return;
  answerFromPresets(takePreset);
  const pushedRoutes = recordPushes();
  (window as unknown as { __glimra: unknown }).__glimra = {
    // Any name at all: the tests also open names outside the table.
    pushNamed: (name: string, args?: unknown) => void AppNavigator.push(RouteGenerator.generateRoute({ name, arguments: args })),
    pushBrokenPage: () => void AppNavigator.push({ name: 'broken', build: () => <BrokenPage /> }),
    pushWidgetCheck: () => void AppNavigator.push({ name: 'widget_check', build: () => <WidgetCheckPage /> }),
    pushImageCheck: (uris: string[]) => void AppNavigator.push({ name: 'image_check', build: () => <ImageCheckPage uris={uris} /> }),
    pop: () => AppNavigator.pop(),
    routeNames: () => AppNavigator.routeNames(),
    pushedRoutes,
    setLocale: (languageCode: string, countryCode: string, label: string) =>
      localeStore.change({ languageCode, countryCode }, label),
    throwLater: (message: string) =>
      setTimeout(() => {
        throw new Error(message);
      }),
    rejectLater: (message: string) => void Promise.reject(new Error(message)),
    /** Resolves once the value is persisted. */
    storeWrite: async (key: string, value: unknown) => {
      const store = sl.get(DbClient);
      await store.getBox();
      await store.write(key, value);
    },
    storeRead: async (key: string) => {
      const store = sl.get(DbClient);
      await store.getBox();
      return store.read(key) ?? null;
    },
    pay,
    buyNowItem: () => sl.get(CartBloc).buyNowItem?.toJson() ?? null,
  };
}
