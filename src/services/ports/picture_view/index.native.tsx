// Phones: React Native's Image, decoding a picture at an address at the box's size.
import { Image, StyleSheet, type ImageResizeMode } from 'react-native';

import type { PictureFit, PictureViewProps } from './types';

/**
 * Only "fill" changes its name: React Native calls scaling without keeping proportions "stretch".
 */
const resizeModes: Record<PictureFit, ImageResizeMode> = { cover: 'cover', contain: 'contain', fill: 'stretch' };

/**
 * The load and error handlers are wrapped so that callers get no event, and stay undefined when
 * not given.
 */
export function PictureView({ source, size, fit, style, testID, onLoad, onError }: PictureViewProps) {
  // A number from `require` goes to Image untouched, so `size` counts only for an address.
  const address = typeof source === 'string';
  return (
    <Image
      source={!address ? source : size ? { uri: source, width: size.width, height: size.height } : { uri: source }}
      resizeMode={resizeModes[fit]}
      resizeMethod={address ? 'resize' : undefined}
      style={[styles.fill, style]}
      testID={testID}
      onLoad={onLoad && (() => onLoad())}
      onError={onError && (() => onError())}
    />
  );
}

/**
 * Comes before the caller's `style`, which therefore wins where both set a property.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
