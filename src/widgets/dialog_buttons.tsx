// The two cells along the bottom of a dialog that asks: "Cancel" on white under a thin
// line, "Confirm" on the brand blue, each a tap target over its whole area.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { TranslationText } from '@/widgets/translation_text';

export type DialogButtonsProps = {
  onCancel: () => void;
  onConfirm: () => void;
  /** The sign-out dialog draws a divider over both cells instead of a line over "Cancel". */
  look?: 'cells' | 'divided';
  cancelSize?: number;
  /** "Confirm"'s size. */
  labelSize?: number;
  testID: string;
};

export function DialogButtons({ onCancel, onConfirm, look = 'cells', cancelSize = 16, labelSize = 16, testID }: DialogButtonsProps) {
  return (
    <View>
      {look === 'divided' ? <View style={styles.divider} /> : null}
      <View style={styles.row}>
        <Pressable onPress={onCancel} role="button" style={[styles.cell, styles.cancel, look === 'cells' && styles.lineTop]} testID={`${testID}.cancel`}>
          <TranslationText text="Cancel" style={[styles.label, { color: AppColors.darkText, fontSize: cancelSize }]} />
        </Pressable>
        <Pressable onPress={onConfirm} role="button" style={[styles.cell, styles.confirm]} testID={`${testID}.confirm`}>
          <TranslationText text="Confirm" style={[styles.label, { color: AppColors.white, fontSize: labelSize }]} />
        </Pressable>
      </View>
    </View>
  );
}

/** The one blue bar of a dialog that only goes on. */
export function DialogOkBar({ onPress, labelSize = 16, testID }: { onPress: () => void; labelSize?: number; testID: string }) {
  return (
    <View style={styles.row}>
      <Pressable onPress={onPress} role="button" style={[styles.cell, styles.confirm]} testID={testID}>
        <TranslationText text="OK" style={[styles.label, { color: AppColors.white, fontSize: labelSize }]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
  row: { flexDirection: 'row' },
  cell: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.white },
  lineTop: { borderTopWidth: 1, borderTopColor: AppColors.lightGrey },
  confirm: { backgroundColor: AppColors.primary },
  label: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16 },
});
