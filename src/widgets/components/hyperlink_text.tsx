// A link inside a paragraph: translated, underlined, in the brand blue (or the colour given,
// where the brand blue would read too faintly on the background).
import { StyleSheet, Text } from 'react-native';

import { getTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';

type Click = { preventDefault?: () => void } | undefined;

/**
 * A span for a surrounding `<Text>`; translated when called, so the owner re-renders on a
 * language change. With `href` (the page the link leads to) the browser gets a real link:
 * Tab reaches it, Enter follows it, and a screen reader lists it with the links. The tap
 * still runs `onTap` in place of the browser's own navigation.
 */
export function hyperlinkTextSpan(onTap: () => void, text: string, testID?: string, href?: string, color: string = AppColors.primary) {
  const follow = (event: Click) => {
    event?.preventDefault?.();
    onTap();
  };
  // `href` is the web renderer's, not in React Native's types; phones ignore it.
  const link = href === undefined ? {} : { href };
  return (
    <Text onPress={follow} role="link" {...link} style={[styles.link, { color }]} testID={testID}>
      {getTranslation(text)}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: {
    ...AppTheme.lightTheme.text.bodyMedium,
    fontSize: 16,
    lineHeight: 24,
    textDecorationLine: 'underline',
    cursor: 'pointer',
  },
});
