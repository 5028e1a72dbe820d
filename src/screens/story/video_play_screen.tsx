// One video full screen on black, played by the shared video tile; the white chevron closes it.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigator } from '@/services/navigation/navigator';
import { useTranslation } from '@/services/localisation';
import { AppColors } from '@/theme/colors';
import { BackButtonSvg } from '@/widgets/components/back_button';
import { VideoItem } from '@/widgets/video_item';

export type VideoPlayScreenProps = {
  url: string;
  thumbnail?: string;
  watermarkUrl?: string;
  /** Bought: no watermark. A video nobody says is bought keeps it. */
  isPaid?: boolean;
};

export function VideoPlayScreen({ url, thumbnail, watermarkUrl, isPaid = false }: VideoPlayScreenProps) {
  const t = useTranslation();
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="video_play">
      <View style={{ paddingTop: top }}>
        <View style={styles.bar}>
          <BackButtonSvg onTap={() => void AppNavigator.maybePop()} testID="video_play.back" />
          {/* The page has no visible title: screen readers hear what it is. */}
          <View role="heading" aria-label={t('Video')} />
        </View>
      </View>
      <View style={styles.body}>
        <VideoItem source={url} thumbnail={thumbnail} watermarkUrl={watermarkUrl} isPaid={isPaid} showControls testID="video_play.video" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  body: { flex: 1 },
});
