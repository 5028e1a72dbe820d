// What the account forms do with an outcome: the busy loader, messages through the
// translation lookup (toast and snack bar), the session's way into the home shell, and the
// language code of account requests. `useAccountOutcome` is the one listener every account
// form puts on its component.
import type { Bloc } from '@/bloc/bloc';
import { useBlocListener } from '@/bloc/use_bloc';
import { getCurrentLocaleLang } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { AppColors } from '@/theme/colors';
import { showSnackBar } from '@/widgets/snack_bar';
import { showToast } from '@/widgets/toast';
import { useTobbinLoader, type TobbinLoader1 } from '@/widgets/tobbin_loader1';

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

type OutcomeState = { readonly message?: string; readonly error?: string };

export type AccountOutcome<S extends OutcomeState, T extends string> = {
  /** The state's status; `undefined` for a state that is none of this form's business. */
  status: (state: S) => T | undefined;
  /** The statuses that mean: a request of this form runs, it succeeded, its code was sent, it failed. */
  busy?: T;
  succeeded: T;
  codeSent?: T;
  failed: T;
  /** A success's message: a centred toast and a snack bar, in the order each form has always used, or neither. */
  announce: 'toastThenSnackBar' | 'snackBarThenToast' | 'none';
  /** Where the form goes after a success; the home shell unless it says otherwise. */
  onSuccess?: (state: S) => void;
  /** The words the guest sees for a failure; the state's own text unless it says otherwise. */
  failureText?: (error: string | undefined) => string | undefined;
  /** What else the form does after a failure is shown. */
  onFailure?: (state: S) => void;
  /** The busy loader (a tap beside it may close it, the request going on), or `false` for none. */
  loader?: false | { barrierDismissible?: boolean };
};

/**
 * Follows an account component: the loader while a request runs, then the success's message
 * and the next page, the sent code's message, or the failure's text in the snack bar.
 */
export function useAccountOutcome<S extends OutcomeState, T extends string>(bloc: Bloc<unknown, S>, outcome: AccountOutcome<S, T>): TobbinLoader1 {
  const withLoader = outcome.loader !== false;
  const loader = useTobbinLoader(0, AppColors.loaderBarrier, outcome.loader !== false && outcome.loader?.barrierDismissible === true);
  useBlocListener(bloc, (state: S) => {
    const status = outcome.status(state);
    if (status === undefined) return;
    if (status === outcome.busy) {
      if (withLoader) void loader.show();
      return;
    }
    if (status !== outcome.succeeded && status !== outcome.codeSent && status !== outcome.failed) return;
    if (withLoader) loader.dismiss();
    if (status === outcome.succeeded) {
      if (outcome.announce === 'toastThenSnackBar') showCentredToast(state.message);
      if (outcome.announce !== 'none') showAccountSnackBar(state.message);
      if (outcome.announce === 'snackBarThenToast') showCentredToast(state.message);
      (outcome.onSuccess ?? enterHomeShell)(state);
    } else if (status === outcome.codeSent) {
      showAccountSnackBar(state.message);
    } else {
      showAccountSnackBar((outcome.failureText ?? ((error) => error))(state.error));
      outcome.onFailure?.(state);
    }
  });
  return loader;
}
