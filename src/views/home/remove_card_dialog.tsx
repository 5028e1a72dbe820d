// Asks before a card leaves the guest's account: Cancel or Confirm.
import { DialogButtons } from '@/widgets/dialog_buttons';
import { showDialog } from '@/widgets/overlay/show_dialog';
import { SmallDialog } from '@/widgets/small_dialog';

/** True once the guest confirms; a tap beside the dialog or the back key counts as Cancel. */
export async function confirmCardRemoval(guestCode: string, albumDay: string): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <SmallDialog
        message="Remove "
        boldPart={`${guestCode} (${albumDay})`}
        lastPart=" from My Glimra?"
        testID="home.remove_dialog"
        bottom={<DialogButtons onCancel={() => close(false)} onConfirm={() => close(true)} cancelSize={18} labelSize={18} testID="home.remove_dialog" />}
      />
    ),
    { testID: 'home.remove_dialog.layer' },
  );
  return answer === true;
}
