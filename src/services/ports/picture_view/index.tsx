// The browser: the picture as the box's background (as React Native Web's Image draws it,
// which the editor's capture reads), with a hidden picture element of the same address for
// its load and error events. Nothing else: no layout observer, no loader of its own, no
// second render, so a grid row that comes into view costs two elements a picture.
import { Asset } from 'expo-asset';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type { PictureFit, PictureViewProps } from './types';

const backgroundSizes: Record<PictureFit, string> = { cover: 'cover', contain: 'contain', fill: '100% 100%' };
const objectFits: Record<PictureFit, string> = { cover: 'cover', contain: 'contain', fill: 'fill' };

const box = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', pointerEvents: 'none' } as const;

export function PictureView({ source, fit, style, testID, onLoad, onError }: PictureViewProps) {
  const uri = typeof source === 'string' ? source : Asset.fromModule(source).uri;
  return createElement(
    'div',
    {
      'data-testid': testID,
      style: {
        ...box,
        backgroundImage: `url("${uri.replace(/["\\\n]/g, encodeURIComponent)}")`,
        backgroundSize: backgroundSizes[fit],
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        ...(StyleSheet.flatten(style) as Record<string, unknown> | undefined),
      },
    },
    // Hidden (and so out of the page's reading and dragging): it only tells load and error.
    createElement('img', {
      src: uri,
      alt: '',
      onLoad,
      onError,
      style: { display: 'block', width: '100%', height: '100%', objectFit: objectFits[fit], visibility: 'hidden' },
    }),
  );
}
