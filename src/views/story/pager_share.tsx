// Sharing from the pager's menu: the share sheet with its one target, "Sina Weibo", which
// hands the photo on screen, when bought, to the system's share sheet.
import type { Photos } from '@/models/photo_details';
import type { ShareTarget } from '@/widgets/share_targets_sheet';

import { shareFromSheet } from './share_from_sheet';

const pagerTargets: readonly ShareTarget<'weibo'>[] = [{ key: 'weibo', label: 'Sina Weibo', icon: 'assets/svgs/sina_weibo_blue.svg' }];

export function sharePagerPhoto(photo: Photos): Promise<void> {
  return shareFromSheet(pagerTargets, () => (photo.isPaid === true ? photo : undefined), { testID: 'pager.share_sheet', scope: 'BlurOverLayScreen.share' });
}
