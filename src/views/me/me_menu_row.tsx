// One row of the Me tab's menu: a blue icon, the label and a grey chevron, the whole row
// one tap target over a thin line.
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { SvgPicture, type SvgAssetPath } from '@/widgets/components/svg_picture';
import { TranslationText } from '@/widgets/translation_text';
import { usePullGuard } from '@/widgets/pull_guard';

export type MeMenuRowProps = {
  icon: SvgAssetPath;
  /** A translation key. */
  label: string;
  onPress: () => void;
  testID: string;
};

export function MeMenuRow({ icon, label, onPress, testID }: MeMenuRowProps) {
  // The label is translated twice from the same key: here for screen readers, and by
  // `TranslationText` for the eye.
  const t = useTranslation();
  const guard = usePullGuard();
  // A press shows in two ways: the ripple exists on Android only, while the `pressed` style
  // changes the background on each platform.
  return (
    <Pressable
      onPress={guard(onPress)}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      android_ripple={{ color: AppColors.rippleDark }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.icon}>
        <SvgPicture asset={icon} width={20} height={28} tint={AppColors.primary} />
      </View>
      <View style={styles.label}>
        <TranslationText text={label} style={styles.text} testID={`${testID}.label`} />
      </View>
      <SvgPicture asset="assets/svgs/chevron_right.svg" width={24} height={24} tint={AppColors.accentGrey} />
    </Pressable>
  );
}

/**
 * The icon's box has a fixed width, so the labels line up whatever the icon: they start at 16 + 24
 * + 12 = 52. The height is a minimum, so a label that wraps or a large font makes the row grow; at
 * 56 the padding leaves 36, enough for the icon's 28.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  pressed: { backgroundColor: AppColors.smokyWhite },
  icon: { width: 24, marginRight: 12, alignItems: 'center' },
  label: { flex: 1 },
  text: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.black },
});
