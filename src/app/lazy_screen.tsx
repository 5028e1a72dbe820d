// A page whose code the browser fetches when it is first opened rather than with the app: on
// the web each comes as a script of its own, so the scripts every guest downloads before the
// first page stay lean. Until it has arrived the page shows the busy box; `preload()` fetches
// it ahead (the splash's next page, while the logo shows).
import { lazy, Suspense, type ComponentType } from 'react';

import { loadGestures } from '@/services/ports/gestures';
import { CustomCircularProgressIndicator } from '@/widgets/components/custom_circular_progress_indicator';

export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => void };

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchPage = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A page whose script didn't arrive is fetched again when it is next opened.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Page = lazy(fetchPage);
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<CustomCircularProgressIndicator testID="lazy_page.busy" />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, { preload: () => void fetchPage().catch(() => undefined) });
}

/** A page that pulls, swipes or pinches: its code and the gesture library, both in before it draws. */
export function withGestures<T>(page: Promise<T>): Promise<T> {
  return Promise.all([page, loadGestures()]).then(([loaded]) => loaded);
}
