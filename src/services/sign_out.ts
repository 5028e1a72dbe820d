// Leaving the signed-in part of the app on this phone: sign-out, account deletion (and a
// session the service has ended) all go out the same way. The store forgets the session
// and the guest's own keys here; what the app then does with its pages and components
// (sign-in alone on the stack, every component that held the guest's data started over)
// is handed over at start-up, since it reaches layers above this one.
import { errorText } from '@/utils/error_text';
import { logError } from '@/utils/logger';

import { DbClient } from './db_client';

let leavePages: (() => void) | undefined;

/** Set once at start-up by the app: what leaving the signed-in pages means. */
export function setSignedInPagesLeaver(leave: (() => void) | undefined): void {
  leavePages = leave;
}

/** Sign-in with nothing below it, and nothing of the previous guest left in the components. */
export function leaveSignedInPages(): void {
  leavePages?.();
}

/**
 * The session and the guest's own keys leave the store. Memory forgets them at once, so no
 * later request carries the session; a device that then fails to forget them is logged and
 * the app still goes on signed out, as the guest asked.
 */
export async function forgetSession(store: DbClient): Promise<void> {
  await store.getBox();
  try {
    await store.delete();
  } catch (error) {
    logError('forgetSession', `The session could not be removed from the device: ${errorText(error)}`);
  }
}

/**
 * Sign-out: nothing goes to the service. A box that can't be opened rejects (the dialog
 * stays and the error report hears of it); otherwise the signed-in pages go.
 */
export async function signOut(store: DbClient): Promise<void> {
  await forgetSession(store);
  leaveSignedInPages();
}

/**
 * Another window of the app signed out, or saw its session end (the site's other tab in a
 * browser): the session has left the store they share, so this window leaves the signed-in
 * pages too instead of going on with a session its guest ended. Returns the function that
 * stops following.
 */
export async function followSessionElsewhere(store: DbClient): Promise<() => void> {
  const watch = await store.watch(DbClient.accessCode);
  return watch.listen((event) => {
    if (event.deleted && event.outside === true) leaveSignedInPages();
  });
}
