// Phones: React Native's Image, which crops to cover by itself (the widest of several widths).
import { Image, StyleSheet } from 'react-native';

import type { CoverPictureProps, PictureWidths } from './types';

export function CoverPicture({ source, testID }: CoverPictureProps) {
  const file = Array.isArray(source) ? (source as PictureWidths)[source.length - 1]!.source : (source as number);
  return <Image source={file} resizeMode="cover" style={StyleSheet.absoluteFill} accessible={false} testID={testID} />;
}
