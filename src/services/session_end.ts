// A session the service has ended (a password reset on another phone, an expiry on its
// side) ends in the app too, once, however many calls fail with it together: the signed-in
// guest's keys leave the store, as at sign-out, and the app's handler (installed at
// start-up) tells the guest and opens sign-in.
import { logError } from '@/utils/logger';
import { textForm } from '@/utils/text_form';

import { DbClient } from './db_client';

let handler: (() => void) | undefined;

/**
 * True while a session is stored. A page that leads home once a call has ended asks first:
 * a 401 to that call has just ended the session and opened sign-in, and a home shell
 * without a session would only meet more refusals.
 */
export function sessionStored(store: DbClient): boolean {
  const stored = store.box?.get(DbClient.accessCode);
  return stored !== undefined && stored !== null && stored !== '';
}

/** What the app does once a session has ended: set at start-up (the toast and sign-in). */
export function setSessionEndedHandler(next: (() => void) | undefined): void {
  handler = next;
}

/**
 * Ends the session that `sentToken` named, when it is still the stored one: a later 401 of
 * the same session, or a late one of a session the guest has since replaced by signing in
 * again, changes nothing. True when this call ended it.
 */
export async function endSession(store: DbClient, sentToken: string): Promise<boolean> {
  await store.getBox();
  const stored = store.read(DbClient.accessCode);
  if (stored === undefined || stored === null || textForm(stored) !== sentToken) return false;
  // The keys leave memory at once, so a second failing call finds no session to end.
  const removed = store.delete();
  // After the failing call's own caller has handled its failure: whatever that shows
  // belongs to pages that are about to go.
  setTimeout(() => handler?.(), 0);
  try {
    await removed;
  } catch (error) {
    logError('endSession', `The ended session could not be removed from the device: ${error instanceof Error ? error.name : 'failed'}`);
  }
  return true;
}
