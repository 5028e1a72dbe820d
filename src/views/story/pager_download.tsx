// A download from the pager: the photo joins the download queue, and a dialog says so with
// an "OK" that leads to the downloads.
import { DownloadImageBloc } from '@/bloc/download_image_bloc/download_image_bloc';
import { DownloadEvent } from '@/bloc/download_image_bloc/download_image_event';
import type { Photos } from '@/models/photo_details';
import { sl } from '@/services/service_locator';

import { showOkNotice } from './ok_notice';

export const downloadStartedMessage = 'Downloading in progress.\n Click on Downloads to check on the status.';

/** Queues the photos for download; the queue goes on whatever page is shown. */
export function startDownload(photos: readonly Photos[]): void {
  sl.get(DownloadImageBloc).add(new DownloadEvent(photos));
}

/** True when the guest taps "OK"; a tap beside the dialog or the back key closes it alone. */
export function showDownloadStarted(): Promise<boolean> {
  return showOkNotice(downloadStartedMessage, 'pager.download_dialog');
}
