// What the redeem and activate screens share around a pass operation: the confirm dialog
// with its Cancel / Confirm row, the outcome toast in the middle of the screen, and the
// way back to the home shell.
import { DbClient } from '@/services/db_client';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { sessionStored } from '@/services/session_end';
import { AppColors } from '@/theme/colors';
import { DialogButtons } from '@/widgets/dialog_buttons';
import { showDialog } from '@/widgets/overlay/show_dialog';
import { SmallDialog } from '@/widgets/small_dialog';
import { showToast } from '@/widgets/toast';

/** Opens the pass dialog with `message`; a tap beside it closes it like Cancel. */
export function showPassConfirmDialog(message: string, onConfirm: () => void, testID: string): void {
  void showDialog(
    (close) => (
      <SmallDialog
        message={message}
        testID={testID}
        bottom={
          <DialogButtons
            onCancel={() => close()}
            onConfirm={() => {
              onConfirm();
              close();
            }}
            cancelSize={18}
            labelSize={18}
            testID={testID}
          />
        }
      />
    ),
    { testID: `${testID}.layer` },
  );
}

/** An outcome in the middle of the screen, translated where the tables know it. */
export function showPassToast(text: string, backgroundColor: string = AppColors.primary): void {
  showToast(text, { position: 'center', backgroundColor, textColor: AppColors.white, fontSize: 16 });
}

/**
 * After a redemption or an activation the guest is back on the Story tab of one home shell,
 * alone on the stack, which loads the cards and passes afresh.
 */
export function backToOneHome(): void {
  // After the listener that decided it has run: the page goes away with its component.
  setTimeout(() => {
    if (sessionStored(sl.get(DbClient))) AppNavigator.pushNamedAndRemoveUntil('/home_screen', { index: 0 }, () => false);
  }, 0);
}
