// A tappable icon over its label, as in the menus and share sheets.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { SvgPicture, type SvgAssetPath } from '@/widgets/components/svg_picture';
import { TranslationText } from '@/widgets/translation_text';

export type IconBlockProps = {
  /** A translation key. */
  label: string;
  icon: SvgAssetPath;
  /**
   * Used as the picture's tint: it replaces the colour of every `fill` and `stroke` attribute
   * except those set to "none".
   */
  iconColor: string;
  labelColor?: string;
  /**
   * Without it the block is disabled but looks the same, since neither colour depends on it.
   */
  onTap?: () => void;
  testID?: string;
};

export function IconBlock({ label, icon, iconColor, labelColor = AppColors.darkText, onTap, testID = 'icon_block' }: IconBlockProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      disabled={!onTap}
      android_ripple={{ color: AppColors.rippleDark }}
      style={styles.column}
      testID={testID}
    >
      <SvgPicture asset={icon} width={24} height={24} tint={iconColor} />
      <View style={styles.gap} />
      <TranslationText text={label} textAlign="center" style={[AppTheme.lightTheme.text.bodyMedium, { color: labelColor }]} />
    </Pressable>
  );
}

/**
 * The column sets no width or height, so the parent decides the spacing; by itself the block is as
 * tall as the 24 icon, the 6 gap and the label, and the tap area is no larger than that.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 6 },
});
