// A link inside a paragraph: translated, underlined, in the brand blue.
import { StyleSheet, Text } from 'react-native';

import { getTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';

/** A span for a surrounding `<Text>`; translated when called, so the owner re-renders on a language change. */
export function hyperlinkTextSpan(onTap: () => void, text: string, testID?: string) {
  return (
    <Text onPress={onTap} accessibilityRole="link" style={styles.link} testID={testID}>
      {getTranslation(text)}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: {
    ...AppTheme.lightTheme.text.bodyMedium,
    fontSize: 16,
    lineHeight: 24,
    color: AppColors.primary,
    textDecorationLine: 'underline',
    cursor: 'pointer',
  },
});
