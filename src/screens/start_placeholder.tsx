// What the first route shows while the app has no start screen of its own.
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { TranslationText } from '@/widgets/translation_text';

/**
 * Holds no state and starts no work or navigation, so it stays until something else replaces the
 * route.
 */
export function StartPlaceholder() {
  return (
    <View style={styles.page} testID="start.placeholder">
      <TranslationText text="Glimra" style={styles.title} testID="start.title" />
      <TranslationText text="Loading..." style={styles.line} testID="start.loading" />
    </View>
  );
}

/**
 * In both text styles the theme's style is spread first, so the colour after it wins; the other
 * way round the theme's own colour could override it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  title: { ...AppTheme.lightTheme.text.titleLarge, color: AppColors.primary },
  line: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.darkText, marginTop: 12 },
});
