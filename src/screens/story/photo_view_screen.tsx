// One picture on a white card: an album photo with its capture and validity days, or the
// souvenir sample. Its picture goes with the page: the image view frees what it decoded and
// the page lets go of the cached file.
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Photos } from '@/models/photo_details';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { photoViewTitle } from '@/utils/constants';
import { MyAppBar } from '@/widgets/app_bar';
import { CachedImage } from '@/widgets/components/cached_image';
import { useTranslation } from '@/services/localisation';
import { dateLine } from '@/views/story/pager_logic';

export const souvenirPicture = require('../../../assets/images/souvenir_photo.png');

export type PhotoViewScreenProps = {
  photos?: Photos;
  /** True: an album photo; false: the souvenir picture. */
  type: boolean;
};

export function PhotoViewScreen({ photos, type }: PhotoViewScreenProps) {
  const t = useTranslation();
  const { width, height } = useWindowDimensions();
  // An album photo needs the photo; without one the page shows the souvenir rather than nothing.
  const photo = type ? photos : undefined;
  return (
    <View style={styles.page} testID="photo_view">
      <MyAppBar title={photoViewTitle} testID="photo_view.bar" />
      <View style={styles.body}>
        <View style={[styles.card, { height: 0.9 * height, width: 0.96 * width }]} testID="photo_view.card">
          {photo ? (
            <Text style={styles.dateLine} testID="photo_view.date">
              {dateLine(photo, 'Valid till')}
            </Text>
          ) : null}
          <View style={{ height: 0.8 * height }}>
            {photo ? (
              <CachedImage uri={photo.thumbnail} fit="contain" style={StyleSheet.absoluteFill} accessibilityLabel={t('Photo')} testID="photo_view.picture" />
            ) : (
              <Image source={souvenirPicture} resizeMode="contain" style={StyleSheet.absoluteFill} accessibilityLabel={t('Souvenir photo')} testID="photo_view.souvenir" />
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.lightGrey },
  body: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  card: { backgroundColor: AppColors.white, marginTop: 8, borderRadius: 4, overflow: 'hidden' },
  dateLine: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, color: AppColors.darkText, textAlign: 'center', paddingVertical: 8 },
});
