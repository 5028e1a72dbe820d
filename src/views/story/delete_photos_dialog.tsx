// Asks before the ticked photos leave the guest's account: Cancel or Confirm.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { showDialog } from '@/widgets/overlay/show_dialog';
import { SmallDialog } from '@/widgets/small_dialog';
import { TranslationText } from '@/widgets/translation_text';

/** True once the guest confirms; a tap beside the dialog or the back key counts as Cancel. */
export async function confirmPhotoDeletion(): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <SmallDialog
        message="Your account will no longer display these photos once deleted. Confirm to delete?"
        height={150}
        testID="select.delete_dialog"
        bottom={
          <View style={styles.row}>
            <Pressable onPress={() => close(false)} accessibilityRole="button" style={[styles.button, styles.cancel]} testID="select.delete_dialog.cancel">
              <TranslationText text="Cancel" style={[styles.label, { color: AppColors.darkText }]} />
            </Pressable>
            <Pressable onPress={() => close(true)} accessibilityRole="button" style={[styles.button, styles.confirm]} testID="select.delete_dialog.confirm">
              <TranslationText text="Confirm" style={[styles.label, { color: AppColors.white }]} />
            </Pressable>
          </View>
        }
      />
    ),
    { testID: 'select.delete_dialog.layer' },
  );
  return answer === true;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.white, borderTopWidth: 1, borderTopColor: AppColors.lightGrey },
  confirm: { backgroundColor: AppColors.primary },
  label: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 18 },
});
