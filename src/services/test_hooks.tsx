// A window hook for the browser tests, present only when their server turns it on.
import { localeStore } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { settings } from '@/services/settings';
import { WidgetCheckPage } from '@/services/widget_check_page';

/**
 * Throws while React renders it, not when the route is pushed, so the failure takes the path of a
 * broken screen.
 */
function BrokenPage(): never {
  throw new Error('Render failure requested by a browser test');
}

export function installTestHooks(): void {
  if (!settings.testHooks || typeof window === 'undefined') return;
  (window as unknown as { __glimra: unknown }).__glimra = {
    // `void` drops what the push returns, so a test calling the hook gets undefined at once.
    pushNamed: (name: string, args?: unknown) => void AppNavigator.pushNamed(name, args),
    pushBrokenPage: () => void AppNavigator.push({ name: 'broken', build: () => <BrokenPage /> }),
    pushWidgetCheck: () => void AppNavigator.push({ name: 'widget_check', build: () => <WidgetCheckPage /> }),
    pop: () => AppNavigator.pop(),
    routeNames: () => AppNavigator.routeNames(),
    setLocale: (languageCode: string, countryCode: string, label: string) =>
      localeStore.change({ languageCode, countryCode }, label),
    // Thrown from a timer, the error is outside the caller's stack and surfaces as uncaught
    // instead of failing the test's own call.
    throwLater: (message: string) =>
      setTimeout(() => {
        throw new Error(message);
      }),
    // Nothing handles this promise, so it surfaces as an unhandled rejection.
    rejectLater: (message: string) => void Promise.reject(new Error(message)),
  };
}
