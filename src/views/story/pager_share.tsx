// Sharing from the pager's menu: the share sheet with its one target.
import type { Photos } from '@/models/photo_details';

export async function sharePagerPhoto(_photo: Photos): Promise<void> {
  // The share sheet joins here once it is part of the app.
}
