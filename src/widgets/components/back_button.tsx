// The white back chevron of the account screens.
import { Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppColors } from '@/theme/colors';

import { SvgPicture } from './svg_picture';

/**
 * The tap action comes wholly from the caller: unlike MyAppBar, there is no fallback that pops the
 * page, so each screen decides what going back means.
 */
export function BackButtonSvg({ onTap, testID = 'back_button' }: { onTap: () => void; testID?: string }) {
  const t = useTranslation();
  return (
    <Pressable
      onPress={onTap}
      role="button"
      aria-label={t('Back')}
      android_ripple={{ color: AppColors.rippleLight, borderless: true }}
      style={styles.area}
      testID={testID}
    >
      <SvgPicture asset="assets/svgs/chevron_left.svg" width={24} height={24} />
    </Pressable>
  );
}

/**
 * The padding enlarges the touch area around the 24-point icon to 40 by 40 (24 + 16 across, 8 + 24
 * + 8 down). Without flex-start a column parent would stretch it, making the empty space beside
 * the chevron tappable.
 */
const styles = StyleSheet.create({ area: { paddingVertical: 8, paddingRight: 16, alignSelf: 'flex-start' } });
