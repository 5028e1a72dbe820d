// The update dialog's content: which version is out, and Cancel (unless the update is
// forced) beside Download.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { CustomDialog } from '@/widgets/components/custom_dialog';
import { useDialogLabelId } from '@/widgets/overlay/dialog_label';

/**
 * The dialog only reports the choice: closing it, opening the download and deciding whether the
 * update is forced are left to the caller.
 */
export type UpdateDialogProps = {
  /** The version the operator publishes, shown untranslated. */
  currentVersion: string;
  /**
   * When true, Cancel is left out altogether rather than disabled, so onCancel can't be called
   * from here, though the type still requires it.
   */
  forced: boolean;
  onCancel: () => void;
  onDownload: () => void;
};

/**
 * The sentence is three pieces inside one text, so it wraps and is labelled as a whole. The "v" is
 * added here: pass "1.2.0" to get "(v1.2.0)". The space that opens the last piece belongs to its
 * translation key, and removing it would change the lookup.
 */
export function UpdateDialog({ currentVersion, forced, onCancel, onDownload }: UpdateDialogProps) {
  const t = useTranslation();
  const labelId = useDialogLabelId();
  return (
    <CustomDialog width={350} height={150} testID="splash.update">
      <View style={styles.column}>
        <View style={styles.strip} />
        <Text nativeID={labelId} style={styles.text} testID="splash.update.text">
          {t('Your app is outdated. Newer version')}
          {`(v${currentVersion})`}
          {t(' is available for download.')}
        </Text>
        <View style={styles.row}>
          {forced ? null : (
            <Pressable onPress={onCancel} accessibilityRole="button" style={[styles.button, styles.cancel]} testID="splash.update.cancel">
              <Text style={[styles.label, styles.cancelLabel]}>{t('Cancel')}</Text>
            </Pressable>
          )}
          <Pressable onPress={onDownload} accessibilityRole="button" style={[styles.button, styles.download]} testID="splash.update.download">
            <Text style={[styles.label, styles.downloadLabel]}>{t('Download')}</Text>
          </Pressable>
        </View>
      </View>
    </CustomDialog>
  );
}

/**
 * The strip draws nothing but is needed: with the space shared between three children, it holds
 * the top and the buttons the bottom, which leaves the message in between. Without it the message
 * would move up to the top edge. Each button has a flex of 1, so two share the row equally and a
 * lone Download fills it.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between' },
  strip: { height: 1 },
  text: {
    ...AppTheme.lightTheme.text.bodyMedium,
    color: AppColors.black,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.white, borderTopWidth: 1, borderTopColor: AppColors.lightGrey },
  download: { backgroundColor: AppColors.primary },
  label: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 18 },
  cancelLabel: { color: AppColors.darkText },
  downloadLabel: { color: AppColors.white },
});
