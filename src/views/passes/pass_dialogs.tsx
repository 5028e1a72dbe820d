// What the redeem and activate screens share around a pass operation: the confirm dialog
// with its Cancel / Confirm row, the outcome toast in the middle of the screen, and the
// way back to the home shell.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/services/navigation/navigator';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { showDialog } from '@/widgets/overlay/show_dialog';
import { SmallDialog } from '@/widgets/small_dialog';
import { showToast } from '@/widgets/toast';
import { TranslationText } from '@/widgets/translation_text';

/** Cancel closes the dialog; Confirm runs the screen's action, then closes it. */
export function ConfirmRow({ onCancel, onConfirm, testID }: { onCancel: () => void; onConfirm: () => void; testID: string }) {
  return (
    <View style={styles.row}>
      <Pressable onPress={onCancel} accessibilityRole="button" style={[styles.button, styles.cancel]} testID={`${testID}.cancel`}>
        <TranslationText text="Cancel" style={[styles.label, { color: AppColors.darkText }]} />
      </Pressable>
      <Pressable onPress={onConfirm} accessibilityRole="button" style={[styles.button, styles.confirm]} testID={`${testID}.confirm`}>
        <TranslationText text="Confirm" style={[styles.label, { color: AppColors.white }]} />
      </Pressable>
    </View>
  );
}

/** Opens the pass dialog with `message`; a tap beside it closes it like Cancel. */
export function showPassConfirmDialog(message: string, onConfirm: () => void, testID: string): void {
  void showDialog(
    (close) => (
      <SmallDialog
        message={message}
        testID={testID}
        bottom={
          <ConfirmRow
            onCancel={() => close()}
            onConfirm={() => {
              onConfirm();
              close();
            }}
            testID={testID}
          />
        }
      />
    ),
    { testID: `${testID}.layer` },
  );
}

/** An outcome in the middle of the screen, translated where the tables know it. */
export function showPassToast(text: string, backgroundColor: string = AppColors.primary): void {
  showToast(text, { position: 'center', backgroundColor, textColor: AppColors.white, fontSize: 16 });
}

/**
 * After a redemption or an activation the guest is back on the Story tab of one home shell,
 * alone on the stack, which loads the cards and passes afresh.
 */
export function backToOneHome(): void {
  // After the listener that decided it has run: the page goes away with its component.
  setTimeout(() => AppNavigator.pushNamedAndRemoveUntil('/home_screen', { index: 0 }, () => false), 0);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.white, borderTopWidth: 1, borderTopColor: AppColors.lightGrey },
  confirm: { backgroundColor: AppColors.primary },
  label: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 18 },
});
