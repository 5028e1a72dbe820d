// The usual offline child: a crossed-out Wi-Fi sign and "No connection!".
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { FontFamilies } from '@/theme/fonts';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { TranslationText } from '@/widgets/translation_text';

/**
 * The picture and the text are centred as one column, and the second gap counts towards its
 * height. That trailing 40 points lifts both by 20 above the true middle.
 */
export function NoConnectionScreen() {
  return (
    <View style={styles.page} testID="no_connection">
      <SvgPicture asset="assets/svgs/wifi_off.svg" width={56} height={56} tint={AppColors.inactive} />
      <View style={styles.gap} />
      <TranslationText text="No connection!" style={styles.text} testID="no_connection.text" />
      <View style={styles.gap} />
    </View>
  );
}

/**
 * `alignSelf: 'stretch'` makes the page take its parent's full width even where that parent
 * centres its children.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  gap: { height: 40 },
  text: { fontFamily: FontFamilies.regular, fontSize: 20, fontWeight: '600', color: AppColors.mutedGrey },
});
