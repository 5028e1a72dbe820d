// The account forms' link helper: drop the keyboard focus first, then open the next form.
import { AppNavigator } from './navigator';
import type { PlainRouteName } from './route_types';

/** Calls `beforePush` (the form's `unfocusAll`), then pushes `routeName` without arguments; waits for nothing. */
export function navigate(routeName: PlainRouteName, beforePush: () => void): void {
  beforePush();
  void AppNavigator.pushNamed(routeName);
}
