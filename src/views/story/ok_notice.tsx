// A notice in a small dialog over a full-width "OK" bar: the pager's and the souvenir page's
// download notices, the editor's saved notice.
import { Pressable, StyleSheet } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { showDialog } from '@/widgets/overlay/show_dialog';
import { SmallDialog } from '@/widgets/small_dialog';
import { TranslationText } from '@/widgets/translation_text';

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
          <Pressable onPress={() => close(true)} role="button" style={styles.ok} testID={`${testID}.ok`}>
            <TranslationText text="OK" style={styles.label} />
          </Pressable>
        }
      />
    ),
    { barrierDismissible, testID: `${testID}.layer` },
  );
  return answer === true;
}

const styles = StyleSheet.create({
  ok: { height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primary },
  label: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 18, color: AppColors.white },
});
