// A notice in a small dialog over a full-width "OK" bar: the pager's and the souvenir page's
// download notices, the editor's saved notice.
import { DialogOkBar } from '@/widgets/dialog_buttons';
import { showDialog } from '@/widgets/overlay/show_dialog';
import { SmallDialog } from '@/widgets/small_dialog';

/**
 * True when the guest taps "OK"; a tap beside the dialog (where `barrierDismissible`) or the
 * back key closes it alone. The dialog is `testID`, its bar `<testID>.ok`.
 */
export async function showOkNotice(message: string, testID: string, { barrierDismissible = true }: { barrierDismissible?: boolean } = {}): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <SmallDialog
        message={message}
        height={150}
        testID={testID}
        bottom={
          <DialogOkBar onPress={() => close(true)} labelSize={18} testID={`${testID}.ok`} />
        }
      />
    ),
    { barrierDismissible, testID: `${testID}.layer` },
  );
  return answer === true;
}
