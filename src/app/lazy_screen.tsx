// A page whose code the browser fetches when it is first opened rather than with the app, for
// pages a guest reaches only further in (the photo viewers, the buying road, the orders): on
// the web each comes as a script of its own, so the main script every guest downloads stays
// lean. Until it has arrived the page shows the busy box.
import { lazy, Suspense, type ComponentType } from 'react';

import { CustomCircularProgressIndicator } from '@/widgets/components/custom_circular_progress_indicator';

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<CustomCircularProgressIndicator testID="lazy_page.busy" />}>
        <Page {...props} />
      </Suspense>
    );
  };
}
