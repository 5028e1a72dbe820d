// The red line under a mobile-number or code row, shown only while flagged.
import { StyleSheet, Text } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';

export type ErrorLineState = { shown: boolean; text: string };

export const noError: ErrorLineState = { shown: false, text: '' };

/**
 * While `shown` is false it renders nothing, so the hidden line takes no space and its `text` is
 * ignored. `text` is printed as it stands, so the caller must translate it first.
 */
export function ErrorLine({ error, testID }: { error: ErrorLineState; testID: string }) {
  if (!error.shown) return null;
  return (
    <Text role="alert" style={styles.line} testID={testID}>
      {error.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 12, color: AppColors.errorRed, marginTop: 6 },
});
