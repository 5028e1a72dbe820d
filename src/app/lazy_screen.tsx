// A page whose code the browser fetches when it is first opened rather than with the app: on
// the web each comes as a script of its own, so the scripts every guest downloads before the
// first page stay lean. Until it has arrived the page shows the busy box; `preload()` fetches
// it ahead (the splash's next page, while the logo shows). Not React's `lazy`: its Suspense
// holds a page that arrives back for a moment on a timer, which a page must not wait for.
import { useEffect, useState, type ComponentType } from 'react';

import { loadGestures } from '@/services/ports/gestures';
import { CustomCircularProgressIndicator } from '@/widgets/components/custom_circular_progress_indicator';
import { PageNotArrived } from '@/widgets/page_not_arrived';

export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => void };

type Arrival<P> = { page: ComponentType<P> } | { error: unknown };

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let arrived: Arrival<P> | undefined;
  let loading: Promise<Arrival<P>> | undefined;
  const fetchPage = (): Promise<Arrival<P>> => {
    loading ??= load().then(
      (page) => (arrived = { page }),
      (error: unknown) => {
        // A page whose script didn't arrive is fetched again when it is next opened.
        loading = undefined;
        return { error };
      },
    );
    return loading;
  };
  function LazyPage(props: P) {
    const [shown, setArrival] = useState(arrived);
    // A script that arrived since this page was first drawn counts as well.
    const arrival = shown ?? arrived;
    // Asked for as the page is first drawn, not a frame later.
    const fetching = arrival ? undefined : fetchPage();
    useEffect(() => {
      if (!fetching) return;
      let live = true;
      void fetching.then((next) => {
        if (live) setArrival(next);
      });
      return () => {
        live = false;
      };
    }, [fetching]);
    if (!arrival) return <CustomCircularProgressIndicator testID="lazy_page.busy" />;
    // A script that didn't arrive is a line that dropped: the guest may fetch it again.
    if ('error' in arrival) return <PageNotArrived onRetry={() => setArrival(undefined)} />;
    const Page = arrival.page;
    return <Page {...props} />;
  }
  return Object.assign(LazyPage, { preload: () => void fetchPage() });
}

/** A page that pulls, swipes or pinches: its code and the gesture library, both in before it draws. */
export function withGestures<T>(page: Promise<T>): Promise<T> {
  return Promise.all([page, loadGestures()]).then(([loaded]) => loaded);
}
