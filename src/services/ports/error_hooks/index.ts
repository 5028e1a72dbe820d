// Uncaught errors in the browser: the window's error and unhandledrejection events.
import type { InstallErrorHooks } from './types';

export const installErrorHooks: InstallErrorHooks = (handler) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  const onError = (event: ErrorEvent) => {
    // Cancelling the event keeps the browser from also logging the error to its console.
    event.preventDefault();
    // The event carries no error object for some failures, such as those in cross-origin scripts;
    // the message text then stands in.
    handler(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    handler(event.reason);
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
};
