// The coupon choice: the guest has no coupons, and the bar's scan icon opens the scanner in
// its coupon mode.
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/services/navigation/navigator';
import { AppColors } from '@/theme/colors';
import { ActionIcon } from '@/widgets/action_icon_svg';
import { MyAppBar } from '@/widgets/app_bar';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { buildTranslationText } from '@/widgets/translation_text';

/**
 * The screen keeps no state and asks no service: its message is a fixed text. The scan icon is
 * built first because the app bar takes its actions as a list, which is also why it has a key.
 */
export function SelectCouponScreen() {
  const scan = (
    <ActionIcon
      key="scan"
      asset="assets/svgs/scan_menu.svg"
      onTap={() => void AppNavigator.pushNamed('/scan_screen', { path: 'coupon' })}
      color={AppColors.primary}
      label="Scan"
      testID="select_coupon.scan"
    />
  );
  // The `path` argument of the icon's route is what tells the scanner that it was opened for a
  // coupon.
  return (
    <View style={styles.page} testID="select_coupon">
      <MyAppBar title="Select Coupon" titleSize={18} backgroundColor={AppColors.white} actions={[scan]} testID="select_coupon.app_bar" />
      <View style={styles.body}>
        <SvgPicture asset="assets/svgs/coupon.svg" width={64} height={44} testID="select_coupon.icon" />
        <View style={styles.gap} />
        {buildTranslationText('You do not have any coupons in your account', AppColors.black, 'select_coupon.message')}
      </View>
    </View>
  );
}

/**
 * The body takes all the height under the app bar, so the icon and the message are centred in what
 * is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 16 },
});
