// The reset mail has gone out; "Sign In" starts over from the start screen alone.
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppNavigator } from '@/services/navigation/navigator';
import { AppTheme } from '@/theme/app_theme';
import { screenSizeFor, ScreenSize } from '@/utils/screen_size';
import { AccountFrame, AccountTitle } from '@/views/auth/account_frame';
import { AccountButton } from '@/views/auth/main_button';
import { TranslationText } from '@/widgets/translation_text';

/**
 * Confirms that the reset was sent and offers one button, which leads to sign-in. It keeps no
 * state and sends no request: the window width gives a size class, and that class picks the side
 * margin from this table.
 */
const sideMargin: Record<ScreenSize, number> = { small: 0, medium: 140, large: 240 };

export function ResetPasswordEmailSentScreen() {
  const { width } = useWindowDimensions();
  // The predicate answers false for each route it is asked about, so no page of the reset flow is
  // left underneath to go back to.
  return (
    <AccountFrame testID="reset_email_sent">
      <View style={[styles.column, { marginHorizontal: sideMargin[screenSizeFor(width)] }]}>
        <View style={styles.fill} />
        <AccountTitle text="Reset Password" testID="reset_email_sent.title" />
        <View style={styles.fill} />
        <TranslationText text="Send Successful" style={styles.text18} testID="reset_email_sent.text" />
        <View style={styles.gap40} />
        <AccountButton
          text="Sign In"
          onPressed={() => AppNavigator.pushNamedAndRemoveUntil('/sign_in_screen', undefined, () => false)}
          testID="reset_email_sent.sign_in"
        />
        <View style={styles.gap160} />
      </View>
    </AccountFrame>
  );
}

/**
 * The flexible spacers share whatever height the fixed items leave, which keeps the title between
 * them on tall and short windows.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
  text18: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 18 },
  gap40: { height: 40 },
  gap160: { height: 160 },
});
