// Runs a callback each time the app comes back to the foreground.
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

export class LifecycleEventHandler {
  private subscription: NativeEventSubscription | undefined;

  constructor(private readonly resumeCallBack: () => Promise<unknown> | void) {}

  /** Starts listening; `remove` stops. */
  register(): this {
    this.subscription ??= AppState.addEventListener('change', (state) => void this.didChangeAppLifecycleState(state));
    return this;
  }

  remove(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }

  async didChangeAppLifecycleState(state: AppStateStatus): Promise<void> {
    if (state === 'active') await this.resumeCallBack();
  }
}
