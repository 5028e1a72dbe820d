// What both tabs of the scan screen do with an outcome: a toast in the middle of the
// screen, and after a success the way back to the Story tab of the home shell.
import { DbClient } from '@/services/db_client';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { sessionStored } from '@/services/session_end';
import { AppColors } from '@/theme/colors';
import { showToast } from '@/widgets/toast';

/** The camera tab's words for the service's refusals; any other text shows itself. */
export function scanFailureText(error: string | undefined): string {
  if (error === 'Duplicate Data') return 'Tavora Glimra is already scanned';
  if (error === 'Code does not exist') return 'Tavora Glimra not found';
  return error ?? '';
}

/** The typed-entry tab keeps "Duplicate Data" as the service says it. */
export function manualFailureText(error: string | undefined): string {
  if (error === 'Code does not exist') return 'Tavora Glimra not found';
  return error ?? '';
}

export function showScanToast(text: string): void {
  showToast(text, { position: 'center', length: 'short', backgroundColor: AppColors.primary, textColor: AppColors.white, fontSize: 16 });
}

/**
 * The scan screen gives way to a new home shell on its Story tab, which loads the cards
 * afresh; the pages below the scan screen stay as they are.
 */
export function leaveForHome(): void {
  setTimeout(() => {
    if (sessionStored(sl.get(DbClient))) AppNavigator.pushReplacementNamed('/home_screen', { index: 0 });
  }, 0);
}
