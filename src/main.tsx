// Start-up: the error guard first, then the locator, the route table, what hides secrets
// in logs, what sign-out and an ended session do (here and from another tab), the component
// observer, the portrait lock, the tap shield, and the app root. The browser tests' hooks
// load only when their server turns them on.
import type { ComponentType } from 'react';

import { installEndedSessionHandler } from '@/app/ended_session';
import { MyApp } from '@/app/my_app';
import { preloadHomeScreen, RouteGenerator } from '@/app/route_table';
import { setUpLocators } from '@/app/set_up_locators';
import { installSignOut } from '@/app/sign_out_reset';
import { SimpleBlocObserver, setBlocObserver } from '@/bloc/bloc';
import { DbClient } from '@/services/db_client';
import { installErrorCapture } from '@/services/error_capture';
import { storedToken } from '@/services/error_report';
import { registerRouteGenerator } from '@/services/navigation/navigator';
import { lockPortrait } from '@/services/screen_orientation';
import { sl } from '@/services/service_locator';
import { settings } from '@/services/settings';
import { followSessionElsewhere } from '@/services/sign_out';
import { logError } from '@/utils/logger';
import { setSecretSource } from '@/utils/redact';
import { guardTapsAfterChanges } from '@/widgets/tap_guard';

function loadTestHooks(): void {
  // A chunk of its own on the web: the production bundle carries none of it.
  import('@/testing/test_hooks')
    .then(({ installTestHooks }) => installTestHooks())
    .catch((error: unknown) => logError('main.loadTestHooks', error instanceof Error ? error.name : 'failed'));
}

/** A guest with a stored session goes from the splash to the home shell: its code comes while the logo shows. */
function preloadNextPage(): void {
  const store = sl.get(DbClient);
  store
    .getBox()
    .then(() => {
      if (store.read(DbClient.accessCode)) preloadHomeScreen();
    })
    .catch(() => undefined);
}

export function main(): ComponentType {
  installErrorCapture();
  setUpLocators();
  registerRouteGenerator(RouteGenerator.generateRoute);
  // Whatever the app logs hides the stored session token, and its pieces.
  setSecretSource(() => [storedToken()]);
  installSignOut();
  installEndedSessionHandler();
  // A sign-out (or an ended session) in the site's other tab ends this tab's session too.
  followSessionElsewhere(sl.get(DbClient)).catch((error: unknown) => logError('main.followSessionElsewhere', error instanceof Error ? error.name : 'failed'));
  setBlocObserver(new SimpleBlocObserver(() => [storedToken()]));
  lockPortrait();
  guardTapsAfterChanges();
  preloadNextPage();
  if (settings.testHooks) loadTestHooks();
  return MyApp;
}
