// The share sheets of the selection, the pagers and the souvenir page: a tap on a target hands
// a picture to the system's share sheet, with the busy loader while its copy is made.
import type { Photos } from '@/models/photo_details';
import { errorText } from '@/utils/error_text';
import { logError } from '@/utils/logger';
import { showShareTargetsSheet, type ShareSheetLayout, type ShareTarget } from '@/widgets/share_targets_sheet';
import { TobbinLoader1 } from '@/widgets/tobbin_loader1';
import { showToast } from '@/widgets/toast';

import { sharePhoto } from './share_photo';

export const shareFailedText = 'The photo could not be shared. Please try again.';

/**
 * The share sheet with `targets`; a tap on one shares `pick()` (a bought photo, or nothing)
 * through the system's share sheet, with the busy loader while the copy is made. Every
 * target leads there: the app posts to no service itself.
 */
export function shareFromSheet<K extends string>(
  targets: readonly ShareTarget<K>[],
  pick: () => Photos | undefined,
  options: { testID: string; scope: string },
): Promise<void> {
  return shareThroughSheet(
    targets,
    () => {
      const photo = pick();
      return photo ? sharePhoto(photo) : undefined;
    },
    options,
  );
}

/**
 * The share sheet with `targets` (an empty place for none, `layout` for rows); a tap on one
 * runs `share()`, which hands a picture to the system's share sheet (or returns nothing when
 * there is none to share), with the busy loader while it runs; a failure is told.
 */
export async function shareThroughSheet<K extends string>(
  targets: readonly (ShareTarget<K> | null)[],
  share: () => Promise<unknown> | undefined,
  { testID, scope, layout }: { testID: string; scope: string; layout?: ShareSheetLayout },
): Promise<void> {
  const target = await showShareTargetsSheet(targets, testID, layout);
  if (!target) return;
  const loader = new TobbinLoader1();
  try {
    const sharing = share();
    if (!sharing) return;
    loader.show();
    await sharing;
  } catch (error) {
    logError(scope, errorText(error));
    showToast(shareFailedText, { position: 'bottom' });
  } finally {
    loader.dismiss();
  }
}
