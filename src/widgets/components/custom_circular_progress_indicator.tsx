// The busy box: the loader animation and "Loading..." on a dark rounded box. The busy
// loader shows it over a dimmed page; screens also centre it in place of content.
import { Image, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { useTranslation } from '@/services/localisation';
import { AppColors } from '@/theme/colors';
import { TranslationText } from '@/widgets/translation_text';

const loaderPicture = require('../../../assets/images/loader.gif');

export function BusyBox({ testID = 'busy_box' }: { testID?: string }) {
  const t = useTranslation();
  return (
    // A screen reader reads it as busy, by its text.
    <View style={styles.box} role="progressbar" aria-label={t('Loading...')} testID={testID}>
      <View style={styles.row}>
        <Image source={loaderPicture} style={styles.picture} resizeMode="contain" testID={`${testID}.picture`} />
        <TranslationText text="Loading..." style={styles.text} testID={`${testID}.text`} />
      </View>
    </View>
  );
}

export function CustomCircularProgressIndicator({ testID = 'busy_box' }: { testID?: string }) {
  return (
    <View style={styles.centre}>
      <BusyBox testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 200, height: 112, padding: 10, borderRadius: 20, backgroundColor: AppColors.busyBox },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  picture: { width: 80, height: 80 },
  text: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.white, flexShrink: 1 },
});
