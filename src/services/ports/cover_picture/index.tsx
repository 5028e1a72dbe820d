// The browser: a plain picture element that crops to cover. React Native Web's Image paints a
// background and keeps a stretched, invisible copy of the picture in the page, which checks
// of the page (and its readers) take for a distorted picture. Of several widths it takes the
// one the browser's own choice from a `srcset` over the window's width would take, so that
// the page's preload of the same set has fetched it already.
import { Asset } from 'expo-asset';
import { createElement } from 'react';
import { PixelRatio, useWindowDimensions } from 'react-native';

import type { CoverPictureProps, PictureWidths } from './types';

/**
 * The browser's pick from candidates of these widths (smallest first) shown across `cssWidth`
 * points at `ratio` device pixels a point: the first one with as many pixels as the screen
 * shows, else the widest.
 */
export function pickWidth(widths: readonly number[], cssWidth: number, ratio: number): number {
  const first = widths.findIndex((width) => width / cssWidth >= ratio);
  return first >= 0 ? first : widths.length - 1;
}

export function CoverPicture({ source, testID }: CoverPictureProps) {
  const { width } = useWindowDimensions();
  const choices: PictureWidths = Array.isArray(source) ? (source as PictureWidths) : [{ width: 0, source: source as number }];
  const chosen = choices[pickWidth(choices.map((choice) => choice.width), width, PixelRatio.get())]!;
  return createElement('img', {
    src: Asset.fromModule(chosen.source).uri,
    alt: '',
    'aria-hidden': true,
    draggable: false,
    decoding: 'async',
    style: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none', userSelect: 'none' },
    'data-testid': testID,
  });
}
