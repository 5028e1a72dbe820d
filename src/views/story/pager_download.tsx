// A download from the pager: the photo joins the download queue, and a dialog says so with
// an "OK" that leads to the downloads.
import { Pressable, StyleSheet } from 'react-native';

import { DownloadImageBloc } from '@/bloc/download_image_bloc/download_image_bloc';
import { DownloadEvent } from '@/bloc/download_image_bloc/download_image_event';
import type { Photos } from '@/models/photo_details';
import { sl } from '@/services/service_locator';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { showDialog } from '@/widgets/overlay/show_dialog';
import { SmallDialog } from '@/widgets/small_dialog';
import { TranslationText } from '@/widgets/translation_text';

export const downloadStartedMessage = 'Downloading in progress.\n Click on Downloads to check on the status.';

/** Queues the photos for download; the queue goes on whatever page is shown. */
export function startDownload(photos: readonly Photos[]): void {
  sl.get(DownloadImageBloc).add(new DownloadEvent(photos));
}

/** True when the guest taps "OK"; a tap beside the dialog or the back key closes it alone. */
export async function showDownloadStarted(): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <SmallDialog
        message={downloadStartedMessage}
        height={150}
        testID="pager.download_dialog"
        bottom={
          <Pressable onPress={() => close(true)} role="button" style={styles.ok} testID="pager.download_dialog.ok">
            <TranslationText text="OK" style={styles.label} />
          </Pressable>
        }
      />
    ),
    { testID: 'pager.download_dialog.layer' },
  );
  return answer === true;
}

const styles = StyleSheet.create({
  ok: { height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primary },
  label: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 18, color: AppColors.white },
});
