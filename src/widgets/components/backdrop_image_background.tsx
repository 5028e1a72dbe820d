// The account screens' page: the park picture covering the screen (cropped, not stretched),
// darkened, with the form over it.
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { CoverPicture } from '@/services/ports/cover_picture';
import { AppColors } from '@/theme/colors';

import { backdropPicture } from './backdrop_picture';

/**
 * Both layers take the window's size in points rather than flexing, so the picture and the shade
 * over it cover the same area even when the form is short. The page clips whatever reaches past
 * it.
 */
export function BackDropImageBackground({ children, testID = 'backdrop' }: { children: ReactNode; testID?: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.picture, { width, height }]} pointerEvents="none">
        <CoverPicture source={backdropPicture} testID={`${testID}.picture`} />
      </View>
      <View style={[styles.shade, { width, height }]}>{children}</View>
    </View>
  );
}

/**
 * Being absolute, the picture takes no room, so the shade starts at the same corner and, as the
 * later sibling, draws over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0 },
  shade: { backgroundColor: AppColors.backdropShade, padding: 10 },
});
