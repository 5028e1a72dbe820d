// The settings screen's questions: sign out, delete the account, and the deletion's answer;
// and the language screen's.
import type { ReactNode } from 'react';

import { DialogButtons, DialogOkBar } from '@/widgets/dialog_buttons';
import { showDialog } from '@/widgets/overlay/show_dialog';
import { SmallDialog } from '@/widgets/small_dialog';

/** True once the guest confirms; a tap beside the dialog or the back key counts as Cancel. */
async function confirmed(build: (close: (answer: boolean) => void) => ReactNode, testID: string): Promise<boolean> {
  return (await showDialog<boolean>(build, { testID: `${testID}.layer` })) === true;
}

/**
 * Asks before signing out. `onConfirm` runs at most once; the dialog stays up while it
 * works, and the pages' going takes it away.
 */
export function askSignOut(onConfirm: () => void): void {
  let confirmedOnce = false;
  void showDialog(
    (close) => (
      <SmallDialog
        message="Do you want to Sign Out?"
        height={150}
        testID="settings.sign_out_dialog"
        bottom={
          <DialogButtons
            look="divided"
            onCancel={() => close()}
            onConfirm={() => {
              if (confirmedOnce) return;
              confirmedOnce = true;
              onConfirm();
            }}
            testID="settings.sign_out_dialog"
          />
        }
      />
    ),
    { testID: 'settings.sign_out_dialog.layer' },
  );
}

export function confirmAccountDeletion(): Promise<boolean> {
  return confirmed(
    (close) => (
      <SmallDialog
        message="Are you sure you want to delete your account ? With this action images, videos, all one day pass (redeemed/"
        boldPart="unredeemed"
        lastPart=") and personal information associated with this account will be deleted."
        height={220}
        testID="settings.delete_dialog"
        bottom={<DialogButtons cancelSize={18} onCancel={() => close(false)} onConfirm={() => close(true)} testID="settings.delete_dialog" />}
      />
    ),
    'settings.delete_dialog',
  );
}

/** The deletion's answer: no tap beside it or back key closes it; "OK" is the way on. */
export function showAccountDeleted(onOk: () => void): void {
  void showDialog(
    () => (
      <SmallDialog
        message="Your account has been deleted successfully."
        height={150}
        testID="settings.deleted_dialog"
        bottom={<DialogOkBar onPress={onOk} testID="settings.deleted_dialog.ok" />}
      />
    ),
    { barrierDismissible: false, dismissOnBack: false, testID: 'settings.deleted_dialog.layer' },
  );
}

export function confirmLanguageChange(): Promise<boolean> {
  return confirmed(
    (close) => (
      <SmallDialog
        message="Do you want to change the language?"
        height={150}
        testID="change_language.dialog"
        bottom={<DialogButtons onCancel={() => close(false)} onConfirm={() => close(true)} testID="change_language.dialog" />}
      />
    ),
    'change_language.dialog',
  );
}
