// The stack's pages and their keys, apart from the route table so that widgets (the snack
// bar) can follow the stack without pulling in every screen.
import { createNavigationContainerRef } from '@react-navigation/native';

import type { PageRoute } from './page_route';

export type StackParams = { page: { pageKey: string } };

export const navigationRef = createNavigationContainerRef<StackParams>();

export type PageRecord = { route: PageRoute; result?: unknown; settle: (result: unknown) => void };

export const pages = new Map<string, PageRecord>();
let nextKey = 0;

export function keep(route: PageRoute): { pageKey: string; done: Promise<unknown> } {
  const pageKey = `p${++nextKey}`;
  let settle: (result: unknown) => void = () => {};
  const done = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  pages.set(pageKey, { route, settle });
  return { pageKey, done };
}

export type StackRoute = { key: string; name: string; params?: object };

export function stackRoutes(): StackRoute[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []) as StackRoute[];
}

export function pageKeyOf(route: StackRoute): string | undefined {
  return (route.params as { pageKey?: string } | undefined)?.pageKey;
}

const stackListeners = new Set<() => void>();

/** Tells `listener` whenever the stack changes (a page pushed, replaced or gone). */
export function onStackChange(listener: () => void): () => void {
  stackListeners.add(listener);
  return () => {
    stackListeners.delete(listener);
  };
}

export function notifyStackChange(): void {
  stackListeners.forEach((listener) => listener());
}

/** The page a stack entry shows; used by the page host. */
export function pageFor(pageKey: string): PageRoute | undefined {
  return pages.get(pageKey)?.route;
}

/** Called when a page leaves the stack: settles whoever awaited its result. */
export function releasePage(pageKey: string): void {
  const record = pages.get(pageKey);
  if (!record) return;
  pages.delete(pageKey);
  record.settle(record.result);
  notifyStackChange();
}

/** Whether a page is still somewhere on the stack. */
export function isPageAlive(pageKey: string): boolean {
  return pages.has(pageKey);
}

/** The key of the page on top, if the navigator is up. */
export function topPageKey(): string | undefined {
  const routes = stackRoutes();
  const top = routes[routes.length - 1];
  return top ? pageKeyOf(top) : undefined;
}
