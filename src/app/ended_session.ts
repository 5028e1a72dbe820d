// What the guest sees when the service has ended their session: "Session expired", and
// sign-in with nothing below it, so that Back can't return to pages of the ended session.
import { setSessionEndedHandler } from '@/services/session_end';
import { AppNavigator } from '@/services/navigation/navigator';
import { showSessionExpiredToast } from '@/widgets/toast';

export function leaveEndedSession(): void {
  showSessionExpiredToast();
  AppNavigator.pushNamedAndRemoveUntil('/sign_in_screen', undefined, () => false);
}

export function installEndedSessionHandler(): void {
  setSessionEndedHandler(leaveEndedSession);
}
