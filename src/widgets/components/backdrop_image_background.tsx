// The account screens' page: the park picture covering the screen, darkened, with the
// form over it.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/theme/colors';

const picture = require('../../../assets/images/login_image.png');

export function BackDropImageBackground({ children, testID = 'backdrop' }: { children: ReactNode; testID?: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page} testID={testID}>
      <Image source={picture} resizeMode="cover" style={[StyleSheet.absoluteFill, { width, height }]} />
      <View style={[styles.shade, { width, height }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  shade: { backgroundColor: AppColors.backdropShade, padding: 10 },
});
