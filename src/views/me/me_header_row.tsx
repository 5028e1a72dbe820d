// What lies along the bottom of the Me tab's header: the logo badge, the guest's name with
// a chevron (to the profile) on a shade of its own, so it reads over any picture, and the
// settings gear.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { usePullGuard } from '@/widgets/pull_guard';

/**
 * The path has to be a literal, space included, because Metro resolves `require` for assets when
 * it bundles and can't follow a computed string.
 */
const logo = require('../../../assets/images/Logo 2.png');

export type MeHeaderRowProps = {
  /** Shown as it is: a name is no translation key. */
  name: string;
  /**
   * Both handlers are passed through the pull guard before they reach their Pressable, so they are
   * never attached to the buttons directly.
   */
  onName: () => void;
  onSettings: () => void;
  testID: string;
};

/**
 * The name goes out untranslated, both as text and as accessibility label; where the press leads
 * is told by the translated hint instead.
 */
export function MeHeaderRow({ name, onName, onSettings, testID }: MeHeaderRowProps) {
  const t = useTranslation();
  const guard = usePullGuard();
  // The badge is painted in source order: ring, white disc, then the logo on top, so reordering
  // them would hide the logo. The 70 point disc in the 80 point ring leaves 5 points all round;
  // the ring's border takes 2, and 3 show what lies behind the row.
  return (
    <View style={styles.row}>
      <View style={styles.badge} testID={`${testID}.logo`}>
        <View style={styles.ring} />
        <View style={styles.disc} />
        <Image source={logo} resizeMode="contain" style={styles.logo} accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.gap8} />
      <Pressable
        onPress={guard(onName)}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityHint={t('Personal Profile')}
        style={styles.name}
        testID={`${testID}.name`}
      >
        <Text numberOfLines={1} style={styles.nameText} testID={`${testID}.name.text`}>
          {name}
        </Text>
        <SvgPicture asset="assets/svgs/chevron_right.svg" width={24} height={24} tint={AppColors.white} />
      </Pressable>
      <View style={styles.flex} />
      <Pressable onPress={guard(onSettings)} accessibilityRole="button" accessibilityLabel={t('Settings')} style={styles.settings} testID={`${testID}.settings`}>
        <SvgPicture asset="assets/svgs/settings.svg" width={24} height={24} tint={AppColors.white} />
      </Pressable>
      <View style={styles.gap10} />
    </View>
  );
}

/**
 * `name` and `nameText` both need `flexShrink`: a long name is then cut to one line instead of
 * pushing the chevron and the gear out of the row. With a short name the `flex` spacer takes the
 * rest and keeps the gear at the right. The minimum of 44 points gives the 24 point icons a larger
 * area to press, and the radius of 22, half of it, rounds the shade's ends fully.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 80, height: 80, borderRadius: 40, borderWidth: 2, borderColor: AppColors.white },
  disc: { position: 'absolute', width: 70, height: 70, borderRadius: 35, backgroundColor: AppColors.white },
  logo: { width: 40, height: 40 },
  gap8: { width: 8 },
  gap10: { width: 10 },
  flex: { flex: 1 },
  name: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    minHeight: 44,
    paddingLeft: 12,
    paddingRight: 4,
    borderRadius: 22,
    backgroundColor: AppColors.textShade,
  },
  nameText: { ...AppTheme.lightTheme.text.bodyLarge, color: AppColors.white, flexShrink: 1 },
  settings: { marginRight: 16, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
