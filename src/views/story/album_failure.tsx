// A page of the album that failed: its text, translated and centred. No network says
// nothing here, since the offline page covers that.
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { noInternetMessage } from '@/utils/app_exceptions';
import { TranslationText } from '@/widgets/translation_text';

export function AlbumFailure({ error, testID }: { error: string | undefined; testID: string }) {
  if (!error || error === noInternetMessage) return <View style={styles.page} testID={testID} />;
  return (
    <View style={[styles.page, styles.centre]} testID={testID}>
      <TranslationText text={error} textAlign="center" style={styles.text} testID={`${testID}.text`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.darkText },
});
