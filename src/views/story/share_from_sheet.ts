// The share sheet of the selection and of the pager: a tap on a target hands a bought photo
// to the system's share sheet, with the busy loader while its copy is made.
import type { Photos } from '@/models/photo_details';
import { errorText } from '@/utils/error_text';
import { logError } from '@/utils/logger';
import { showShareTargetsSheet, type ShareTarget } from '@/widgets/share_targets_sheet';
import { TobbinLoader1 } from '@/widgets/tobbin_loader1';
import { showToast } from '@/widgets/toast';

import { sharePhoto } from './share_photo';

export const shareFailedText = 'The photo could not be shared. Please try again.';

/**
 * The share sheet with `targets`; a tap on one shares `pick()` (a bought photo, or nothing)
 * through the system's share sheet, with the busy loader while the copy is made. Every
 * target leads there: the app posts to no service itself.
 */
export async function shareFromSheet<K extends string>(
  targets: readonly ShareTarget<K>[],
  pick: () => Photos | undefined,
  { testID, scope }: { testID: string; scope: string },
): Promise<void> {
  const target = await showShareTargetsSheet(targets, testID);
  if (!target) return;
  const photo = pick();
  if (!photo) return;
  const loader = new TobbinLoader1();
  loader.show();
  try {
    await sharePhoto(photo);
  } catch (error) {
    logError(scope, errorText(error));
    showToast(shareFailedText, { position: 'bottom' });
  } finally {
    loader.dismiss();
  }
}
