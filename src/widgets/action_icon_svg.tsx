// A tappable 24-point picture for page bars, 12 of space on each side.
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/theme/colors';
import { SvgPicture, type SvgAssetPath } from '@/widgets/components/svg_picture';

export type ActionIconProps = {
  asset: SvgAssetPath;
  onTap?: () => void;
  color: string;
  /** What screen readers call it, already translated. */
  accessibilityLabel?: string;
  testID?: string;
};

export function ActionIcon({ asset, onTap, color, accessibilityLabel, testID = 'action_icon' }: ActionIconProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={{ color: AppColors.rippleDark, borderless: true }}
      style={styles.area}
      testID={testID}
    >
      <SvgPicture asset={asset} width={24} height={24} tint={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ area: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' } });
