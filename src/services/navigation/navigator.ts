// Named navigation for screens: push, replace, clear-and-push and pop, over one stack.
// Route arguments stay in memory (never in the browser's address or history): the stack
// only carries a key into `pages`. The names resolve through the route table that the app
// root registers at start-up; the navigator itself knows no screen.
import { CommonActions, StackActions } from '@react-navigation/native';

import type { PageRoute, RouteSettings } from './page_route';
import { keep, navigationRef, pageKeyOf, pages, stackRoutes, topPageKey, type StackRoute } from './page_stack';
import type { AppRoutes, RouteArgumentList, RouteName } from './route_types';

export { isPageAlive, navigationRef, notifyStackChange, onStackChange, pageFor, releasePage, type StackParams } from './page_stack';

type GenerateRoute = (settings: RouteSettings) => PageRoute;

let generateRoute: GenerateRoute | undefined;

/** The app root hands over its route table's resolver before the first page is built. */
export function registerRouteGenerator(generate: GenerateRoute): void {
  generateRoute = generate;
}

function routeFor(name: string, args: unknown): PageRoute {
  if (!generateRoute) throw new Error('No route table registered with the navigator');
  return generateRoute({ name, arguments: args });
}

/** The first page of the app, before the navigator exists. */
export function initialPage(settings: RouteSettings): { pageKey: string } {
  return { pageKey: keep(routeFor(settings.name, settings.arguments)).pageKey };
}

function routeNameOf(route: StackRoute): string | undefined {
  const key = pageKeyOf(route);
  return key ? pages.get(key)?.route.name : undefined;
}

export const AppNavigator = {
  /** Pushes a page built outside the route table (a plain page route). */
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const { pageKey, done } = keep(route);
    navigationRef.dispatch(StackActions.push('page', { pageKey }));
    return done as Promise<T | undefined>;
  },

  /** Pushes a route of the table; resolves with what the page pops with. */
  pushNamed<N extends RouteName, T = unknown>(name: N, ...args: RouteArgumentList<N>): Promise<T | undefined> {
    return AppNavigator.push<T>(routeFor(name, args[0]));
  },

  /** Replaces the top page with the named route. */
  pushReplacementNamed<N extends RouteName>(name: N, ...args: RouteArgumentList<N>): void {
    const { pageKey } = keep(routeFor(name, args[0]));
    navigationRef.dispatch(StackActions.replace('page', { pageKey }));
  },

  /** Removes pages from the top until `keepPage` holds for one (none when it never does), then pushes. */
  pushNamedAndRemoveUntil<N extends RouteName>(name: N, args: AppRoutes[N], keepPage: (routeName: string | undefined) => boolean): void {
    const routes = stackRoutes();
    let cut = routes.length - 1;
    while (cut >= 0 && !keepPage(routeNameOf(routes[cut] as StackRoute))) cut -= 1;
    const kept = routes.slice(0, cut + 1);
    const { pageKey } = keep(routeFor(name, args));
    const next = [...kept, { name: 'page' as const, params: { pageKey } }];
    navigationRef.dispatch(CommonActions.reset({ index: next.length - 1, routes: next }));
  },

  canPop(): boolean {
    return stackRoutes().length > 1;
  },

  /** Pops the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    const routes = stackRoutes();
    const top = routes[routes.length - 1];
    if (!top || routes.length < 2) return;
    const key = pageKeyOf(top);
    const record = key ? pages.get(key) : undefined;
    if (record) record.result = result;
    navigationRef.dispatch(StackActions.pop());
  },

  maybePop(result?: unknown): boolean {
    if (!AppNavigator.canPop()) return false;
    AppNavigator.pop(result);
    return true;
  },

  popUntil(keepPage: (routeName: string | undefined) => boolean): void {
    const routes = stackRoutes();
    let count = 0;
    for (let i = routes.length - 1; i > 0 && !keepPage(routeNameOf(routes[i] as StackRoute)); i -= 1) count += 1;
    if (count > 0) navigationRef.dispatch(StackActions.pop(count));
  },

  /** The key of the page on top, if the navigator is up. */
  topPageKey,

  /** Route names of the stack, bottom first. */
  routeNames(): (string | undefined)[] {
    return stackRoutes().map(routeNameOf);
  },

  /** The keys of the stack's pages, bottom first. */
  pageKeys(): string[] {
    return stackRoutes().flatMap((route) => pageKeyOf(route) ?? []);
  },
};
