// Phones: React Native's Image, which crops to cover by itself (the widest of several widths).
import { Image, StyleSheet } from 'react-native';

import type { CoverPictureProps } from './types';

export function CoverPicture({ source, testID }: CoverPictureProps) {
  const file = typeof source === 'number' ? source : source[source.length - 1]!.source;
  return <Image source={file} resizeMode="cover" style={StyleSheet.absoluteFill} accessible={false} testID={testID} />;
}
