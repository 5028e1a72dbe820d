// iOS doesn't let an app close itself: nothing happens there. The browser leaves the app's
// pages, back to what the tab showed before it.
import { systemBack } from '../system_back';

import type { ExitApp } from './types';

export const exitApp: ExitApp = () => systemBack.leave();
