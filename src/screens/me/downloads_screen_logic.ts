// The downloads screen's rules apart from the screen: its media permission step and how its
// Downloading count follows the tab.
import type { ItemHolder } from '@/models/item_holder';
import type { MediaAccess, RuntimePermissions } from '@/services/ports/permissions/types';

/**
 * Asks for the media permission when it isn't there yet; resolves whether the screen must
 * close (refused, or refused for good). Other answers, such as iOS's limited access, keep it.
 */
export async function mediaPermissionRefused(permissions: Pick<RuntimePermissions, 'mediaAccess' | 'requestMediaAccess'>): Promise<boolean> {
  const usable = (access: MediaAccess) => access === 'granted' || access === 'limited';
  if (usable(await permissions.mediaAccess())) return false;
  const answer = await permissions.requestMediaAccess();
  return answer === 'denied' || answer === 'permanentlyDenied';
}

export const notDone = (queue: readonly ItemHolder[]): number => queue.filter((item) => !item.task.isDone).length;

/**
 * The Downloading count after the tab reports `count`: a change takes the count (and the
 * Completed count is due again); no change reads the queue once more.
 */
export function nextDownloadingCount(current: number, count: number, queue: readonly ItemHolder[]): { count: number; recountCompleted: boolean } {
  return count === current ? { count: notDone(queue), recountCompleted: false } : { count, recountCompleted: true };
}
