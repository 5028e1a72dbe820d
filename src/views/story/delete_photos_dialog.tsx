// Asks before the ticked photos leave the guest's account: Cancel or Confirm.
import { DialogButtons } from '@/widgets/dialog_buttons';
import { showDialog } from '@/widgets/overlay/show_dialog';
import { SmallDialog } from '@/widgets/small_dialog';

/** True once the guest confirms; a tap beside the dialog or the back key counts as Cancel. */
export async function confirmPhotoDeletion(): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <SmallDialog
        message="Your account will no longer display these photos once deleted. Confirm to delete?"
        height={150}
        testID="select.delete_dialog"
        bottom={<DialogButtons onCancel={() => close(false)} onConfirm={() => close(true)} cancelSize={18} labelSize={18} testID="select.delete_dialog" />}
      />
    ),
    { testID: 'select.delete_dialog.layer' },
  );
  return answer === true;
}
