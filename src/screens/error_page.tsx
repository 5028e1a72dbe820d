// Where every unknown route name or argument of the wrong kind ends up.
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { FontFamilies } from '@/theme/fonts';

export function ErrorPage() {
  return (
    <View style={styles.page} testID="route.error_page">
      <Text role="heading" style={styles.text}>
        Not yet available
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  // The theme's body text is white; on this bare white page it would vanish, so it reads dark.
  text: { fontFamily: FontFamilies.regular, fontSize: 16, color: AppColors.darkText },
});
