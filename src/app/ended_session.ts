// What the guest sees when the service has ended their session: "Session expired", and
// the same way out as a sign-out (sign-in with nothing below it, so that Back can't return
// to pages of the ended session, and nothing of the guest left in the components).
import { setSessionEndedHandler } from '@/services/session_end';
import { showSessionExpiredToast } from '@/widgets/toast';

import { leaveForSignIn } from './sign_out_reset';

export function leaveEndedSession(): void {
  showSessionExpiredToast();
  leaveForSignIn();
}

export function installEndedSessionHandler(): void {
  setSessionEndedHandler(leaveEndedSession);
}
