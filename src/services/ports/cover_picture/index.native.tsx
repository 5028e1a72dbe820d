// Phones: React Native's Image, which crops to cover by itself.
import { Image, StyleSheet } from 'react-native';

import type { CoverPictureProps } from './types';

export function CoverPicture({ source, testID }: CoverPictureProps) {
  return <Image source={source} resizeMode="cover" style={StyleSheet.absoluteFill} accessible={false} testID={testID} />;
}
