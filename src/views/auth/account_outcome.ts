// What the account forms do with an outcome: messages through the translation lookup,
// the session's way into the home shell, and the language code of account requests.
import { getCurrentLocaleLang } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { showSnackBar } from '@/widgets/snack_bar';
import { showToast } from '@/widgets/toast';

/** Shown when a refusal came without a text of its own. */
export const genericFailure = 'Something went wrong. Please try again.';

/** A failure or success text in the snack bar, translated when the table has it. */
export function showAccountSnackBar(text: string | undefined): void {
  showSnackBar(text === undefined || text === '' ? genericFailure : text);
}

export function showCentredToast(text: string | undefined): void {
  showToast(text ?? '', { position: 'center' });
}

/**
 * The one way into the app after a sign-in, sign-up or new password: the home shell
 * becomes the only page, so back never returns to a form of a finished sign-in.
 */
export function enterHomeShell(): void {
  AppNavigator.pushNamedAndRemoveUntil('/home_screen', { index: 0 }, () => false);
}

/** "ENG" while the app speaks English, else "CHN". */
export function accountLanguageCode(): 'ENG' | 'CHN' {
  return getCurrentLocaleLang() === 'English' ? 'ENG' : 'CHN';
}

/** The service's misspelling of its own message, and the text the guest sees for it. */
export function shownFailureText(error: string | undefined): string | undefined {
  return error === 'OTP Used or number does not exsist' ? 'OTP Used or number does not exist' : error;
}
