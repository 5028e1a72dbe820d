// The pass screens' bar action while a pass is chosen: "OK" and the count, in blue.
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';

/** `count` goes through the tables too: "(1/1)" is a key, "(3/5)" shows itself. */
export function OkCountAction({ count, onTap, testID }: { count: string; onTap: () => void; testID: string }) {
  const t = useTranslation();
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={`${t('OK')} ${t(count)}`} style={styles.action} testID={testID}>
      <Text style={styles.text}>
        {t('OK')}
        <Text testID={`${testID}.count`}>{t(count)}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { height: 48, minWidth: 56, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  text: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, color: AppColors.primaryOnGrey },
});
