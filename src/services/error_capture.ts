// The app's guard: uncaught errors, unhandled rejections and render errors all become
// one error report. An error raised while a report is being made is not reported again.
import { installErrorHooks } from '@/services/ports/error_hooks';

import { reportError } from './error_report';

let reporting = false;

export function handleUncaughtError(error: unknown): void {
  if (reporting) return;
  reporting = true;
  try {
    reportError(error).catch(() => {});
  } catch {
    // The report swallows its own failures; nothing to add here.
  } finally {
    reporting = false;
  }
}

export function installErrorCapture(): () => void {
  return installErrorHooks(handleUncaughtError);
}
