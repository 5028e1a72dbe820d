// A load that failed, in place of what it would have shown: why, translated and centred, and
// "Try again".
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { TranslationText } from '@/widgets/translation_text';

export type LoadFailureProps = {
  /** The failure's text (a translation key where the tables know it). */
  text: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  /** The view's; its text is `<testID>.text`. */
  testID: string;
  /** The button's; `<testID>.retry` unless given. */
  retryTestID?: string;
};

export function LoadFailure({ text, onRetry, style, testID, retryTestID = `${testID}.retry` }: LoadFailureProps) {
  return (
    <View style={[styles.failure, style]} testID={testID}>
      <TranslationText text={text} textAlign="center" style={styles.text} testID={`${testID}.text`} />
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry} testID={retryTestID}>
        <TranslationText text="Try again" style={styles.retryLabel} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 24 },
  text: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.darkText, fontSize: 15 },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4, backgroundColor: AppColors.primary },
  retryLabel: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.white, fontSize: 16 },
});
