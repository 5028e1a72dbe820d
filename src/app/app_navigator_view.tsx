// The one navigator of the app. Every page sits on the same stack; links are off, so
// nothing of a route reaches the browser's address bar. The system back follows the stack:
// in a browser each page has a history entry (carrying nothing of the route), so Back pops.
// Each page is the main region while it is on top, and takes focus at its start when it
// comes; a page the guest comes back to gives focus back to the control they left it from.
// Each page tells its views whether it is on top (`PageOnTopContext`), so that a sheet left
// open beneath a newer page holds no keys.
import { NavigationContainer, useIsFocused, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppNavigator,
  initialPage,
  navigationRef,
  notifyStackChange,
  onStackChange,
  pageFor,
  releasePage,
  type StackParams,
} from '@/services/navigation/navigator';
import type { PageRoute } from '@/services/navigation/page_route';
import { focusPort } from '@/services/ports/focus';
import type { FocusTrail } from '@/services/ports/focus/types';
import { systemBack } from '@/services/ports/system_back';
import { PageOnTopContext } from '@/widgets/page_on_top';
import { PageErrorBoundary } from '@/widgets/page_error_boundary';

const Stack = createNativeStackNavigator<StackParams>();

function PageBody({ route }: { route: PageRoute }) {
  // Built once, when first shown; a build failure stays inside this page's boundary.
  return useMemo(() => route.build(), [route]);
}

function usePageFocus(main: RefObject<View | null>, focused: boolean): void {
  const trail = useRef<FocusTrail | undefined>(undefined);
  const shownBefore = useRef(false);
  useEffect(() => {
    const following = focusPort.follow(main.current);
    trail.current = following;
    return () => following.stop();
  }, [main]);
  useEffect(() => {
    if (!focused) return;
    const comingBack = shownBefore.current;
    shownBefore.current = true;
    // A page that put focus somewhere itself (a field ready for typing) keeps it.
    if (trail.current?.holdsFocus()) return;
    if (comingBack && trail.current?.restore()) return;
    focusPort.focusView(main.current);
  }, [focused, main]);
}

function PageHost({ route }: { route: RouteProp<StackParams, 'page'> }) {
  const { pageKey } = route.params;
  useEffect(() => () => releasePage(pageKey), [pageKey]);
  const main = useRef<View>(null);
  const focused = useIsFocused();
  usePageFocus(main, focused);
  const page = pageFor(pageKey);
  if (!page) return null;
  return (
    <View ref={main} role="main" style={styles.page}>
      <PageOnTopContext.Provider value={focused}>
        <PageErrorBoundary>
          <PageBody route={page} />
        </PageErrorBoundary>
      </PageOnTopContext.Provider>
    </View>
  );
}

export function AppNavigatorView({ initialRoute = '/' }: { initialRoute?: string }) {
  const initialState = useMemo(
    () => ({ index: 0, routes: [{ name: 'page' as const, params: initialPage({ name: initialRoute }) }] }),
    [initialRoute],
  );
  const stopFollowing = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopFollowing.current?.(), []);
  const followStack = () => {
    stopFollowing.current?.();
    stopFollowing.current = systemBack.followStack({
      depth: () => AppNavigator.routeNames().length,
      pop: () => AppNavigator.pop(),
      onChange: onStackChange,
    });
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      onReady={followStack}
      onStateChange={notifyStackChange}
      documentTitle={{ formatter: () => 'Glimra' }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
        <Stack.Screen
          name="page"
          component={PageHost}
          options={({ route }) => ({
            animation: pageFor(route.params.pageKey)?.transition === 'slideIn' ? 'slide_from_right' : 'default',
          })}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
