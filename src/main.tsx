// Start-up: the error guard first, then the locator, the component observer, the
// portrait lock, and the app root.
import * as ScreenOrientation from 'expo-screen-orientation';
import type { ComponentType } from 'react';

import { SimpleBlocObserver, setBlocObserver } from '@/bloc/bloc';
import { MyApp } from '@/my_app';
import { installErrorCapture } from '@/services/error_capture';
import { setUpLocators } from '@/services/set_up_locators';
import { installTestHooks } from '@/services/test_hooks';

function lockPortrait(): void {
  // Browsers refuse orientation locks outside full screen; the phone config pins portrait anyway.
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
}

export function main(): ComponentType {
  installErrorCapture();
  setUpLocators();
  setBlocObserver(new SimpleBlocObserver());
  lockPortrait();
  installTestHooks();
  return MyApp;
}
