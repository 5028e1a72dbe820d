// The account forms' link helper: drop the keyboard focus first, then open the next form.
import { AppNavigator } from '@/services/navigation/navigator';

/** Calls `beforePush` (the form's `unfocusAll`), then pushes `routeName` without arguments; waits for nothing. */
export function navigate(routeName: string, beforePush: () => void): void {
  beforePush();
  void AppNavigator.pushNamed(routeName);
}
