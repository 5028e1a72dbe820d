// One row of the profile: the label at the left, the value at the right in a lighter
// colour, thin lines along the edges asked for. Rows with an action are one tap target.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { TranslationText } from '@/widgets/translation_text';

export type ProfileRowProps = {
  /** A translation key. */
  label: string;
  /** A translation key, unless `plainValue`. */
  value?: string;
  /** The value is shown as it is (an e-mail address or a phone number). */
  plainValue?: boolean;
  trailing?: ReactNode;
  lineTop?: boolean;
  lineBottom?: boolean;
  onPress?: () => void;
  testID: string;
};

export function ProfileRow({ label, value, plainValue = false, trailing, lineTop = false, lineBottom = false, onPress, testID }: ProfileRowProps) {
  const content = (
    <>
      <TranslationText text={label} maxLines={1} style={styles.label} testID={`${testID}.label`} />
      <View style={styles.flex} />
      {value === undefined ? null : plainValue ? (
        <Text numberOfLines={1} style={[styles.value, styles.valueBox]} testID={`${testID}.value`}>
          {value}
        </Text>
      ) : (
        <View style={styles.valueBox}>
          <TranslationText text={value} maxLines={1} textAlign="right" style={styles.value} testID={`${testID}.value`} />
        </View>
      )}
      {trailing}
    </>
  );
  const frame = [styles.row, lineTop && styles.top, lineBottom && styles.bottom];
  return onPress ? (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: AppColors.rippleDark }}
      style={({ pressed }) => [...frame, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  ) : (
    <View style={frame} testID={testID}>
      {content}
    </View>
  );
}

/** The thin line between two rows, inset at both sides. */
export function ProfileDivider() {
  return (
    <View style={styles.dividerBox}>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16, backgroundColor: AppColors.white },
  top: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.lightGrey },
  bottom: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.lightGrey },
  pressed: { backgroundColor: AppColors.smokyWhite },
  flex: { flex: 1, minWidth: 12 },
  label: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, color: AppColors.darkText },
  valueBox: { flexShrink: 1, maxWidth: '60%' },
  value: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, color: AppColors.inactiveText, textAlign: 'right' },
  dividerBox: { backgroundColor: AppColors.white, paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
});
