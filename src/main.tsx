// Start-up: the error guard first, then the locator, the component observer, the
// portrait lock, and the app root. The browser tests' hooks come as a bundle of their own,
// fetched only when the test server turns them on, so the app's own bundle never carries them.
import * as ScreenOrientation from 'expo-screen-orientation';
import type { ComponentType } from 'react';

import { SimpleBlocObserver, setBlocObserver } from '@/bloc/bloc';
import { MyApp } from '@/my_app';
import { installErrorCapture } from '@/services/error_capture';
import { setUpLocators } from '@/services/set_up_locators';
import { settings } from '@/services/settings';

function lockPortrait(): void {
  // Browsers refuse orientation locks outside full screen; the phone config pins portrait anyway.
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
}

export function main(): ComponentType {
  installErrorCapture();
  setUpLocators();
  setBlocObserver(new SimpleBlocObserver());
  lockPortrait();
  if (settings.testHooks) void import('@/services/test_hooks').then((hooks) => hooks.installTestHooks());
  return MyApp;
}
