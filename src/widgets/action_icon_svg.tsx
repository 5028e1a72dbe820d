// A tappable 24-point picture for page bars, 12 of space on each side. It shows no text, so
// it takes its name for screen readers.
import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppColors } from '@/theme/colors';
import { SvgPicture, type SvgAssetPath } from '@/widgets/components/svg_picture';

export type ActionIconProps = {
  asset: SvgAssetPath;
  onTap?: () => void;
  color: string;
  /** A translation key: what the icon does ("Scan"). */
  label: string;
  testID?: string;
};

export function ActionIcon({ asset, onTap, color, label, testID = 'action_icon' }: ActionIconProps) {
  const t = useTranslation();
  return (
    <Pressable
      onPress={onTap}
      role="button"
      aria-label={t(label)}
      android_ripple={{ color: AppColors.rippleDark, borderless: true }}
      style={styles.area}
      testID={testID}
    >
      <SvgPicture asset={asset} width={24} height={24} tint={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ area: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' } });
