// The browser: a plain picture element that crops to cover. React Native Web's Image paints a
// background and keeps a stretched, invisible copy of the picture in the page, which checks
// of the page (and its readers) take for a distorted picture.
import { Asset } from 'expo-asset';
import { createElement } from 'react';

import type { CoverPictureProps } from './types';

export function CoverPicture({ source, testID }: CoverPictureProps) {
  return createElement('img', {
    src: Asset.fromModule(source).uri,
    alt: '',
    'aria-hidden': true,
    draggable: false,
    decoding: 'async',
    style: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none', userSelect: 'none' },
    'data-testid': testID,
  });
}
