// Start-up: the error guard first, then the locator, the route table, what hides secrets
// in logs, what sign-out and an ended session do, the component observer, the portrait
// lock, and the app root. The browser tests' hooks load only when their server turns them on.
import * as ScreenOrientation from 'expo-screen-orientation';
import type { ComponentType } from 'react';

import { installEndedSessionHandler } from '@/app/ended_session';
import { MyApp } from '@/app/my_app';
import { RouteGenerator } from '@/app/route_table';
import { setUpLocators } from '@/app/set_up_locators';
import { installSignOut } from '@/app/sign_out_reset';
import { SimpleBlocObserver, setBlocObserver } from '@/bloc/bloc';
import { installErrorCapture } from '@/services/error_capture';
import { storedToken } from '@/services/error_report';
import { registerRouteGenerator } from '@/services/navigation/navigator';
import { settings } from '@/services/settings';
import { logError } from '@/utils/logger';
import { setSecretSource } from '@/utils/redact';

function lockPortrait(): void {
  // Browsers refuse orientation locks outside full screen; the phone config pins portrait anyway.
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
}

function loadTestHooks(): void {
  // A chunk of its own on the web: the production bundle carries none of it.
  import('@/testing/test_hooks')
    .then(({ installTestHooks }) => installTestHooks())
    .catch((error: unknown) => logError('main.loadTestHooks', error instanceof Error ? error.name : 'failed'));
}

export function main(): ComponentType {
  installErrorCapture();
  setUpLocators();
  registerRouteGenerator(RouteGenerator.generateRoute);
  // Whatever the app logs hides the stored session token, and its pieces.
  setSecretSource(() => [storedToken()]);
  installSignOut();
  installEndedSessionHandler();
  setBlocObserver(new SimpleBlocObserver(() => [storedToken()]));
  lockPortrait();
  if (settings.testHooks) loadTestHooks();
  return MyApp;
}
