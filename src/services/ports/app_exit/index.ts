// iOS and the browser don't let an app close itself: nothing happens.
import type { ExitApp } from './types';

export const exitApp: ExitApp = () => {};
